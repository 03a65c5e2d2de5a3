/** What reading a request body found: its text, or the status that refuses it. */
export type BodyReading =
  { readonly text: string } | { readonly status: 400 | 413; readonly message: string };

/**
 * Reads a request's body as text, refusing one over `maxBytes` (by its `Content-Length`
 * before a byte is read, or once that many have arrived) with 413, and one the connection
 * broke off or framed wrongly (a malformed chunked upload) with 400. Neither is logged:
 * a client can send them at will.
 */
export async function readLimitedBody(request: Request, maxBytes: number): Promise<BodyReading> {
  const declared = request.headers.get('Content-Length');
  if (declared !== null && !request.headers.has('Transfer-Encoding')) {
    if (Number(declared) > maxBytes) return tooLarge;
    // Node stops a body at its declared length, so this read is bounded.
    try {
      return { text: await request.text() };
    } catch {
      return broken;
    }
  }
  const reader = request.body?.getReader();
  if (!reader) return { text: '' };
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        void reader.cancel().catch(() => {});
        return tooLarge;
      }
      chunks.push(value);
    }
  } catch {
    return broken;
  }
  return { text: Buffer.concat(chunks).toString('utf8') };
}

const tooLarge = { status: 413, message: 'Request body too large' } as const;
const broken = { status: 400, message: 'The body could not be read' } as const;
