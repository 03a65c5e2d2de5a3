import { fromBase64Url, toBase64Url } from './base64url.ts';
import { crc32 } from './crc32.ts';
import { transferLinkMarker } from './transfer_link_marker.ts';
import {
  BundleFormatError,
  bundleFromJson,
  bundleToJson,
  type TransferBundle,
} from './transfer_bundle.ts';

/**
 * The version of the code this app writes and the newest it reads. Raise it when the
 * content changes so that an older app cannot read it right: that app then refuses the
 * code as newer instead of taking it in wrong.
 */
export const transferCodeVersion = 1;

const prefix = 'LX';

/** Why a code was refused: `newer` from a later version of the game, `damaged` otherwise. */
export type TransferCodeFault = 'newer' | 'damaged';

/** Thrown when a code cannot be taken in; nothing has been changed. */
export class TransferCodeError extends Error {
  override readonly name = 'TransferCodeError';

  constructor(
    readonly fault: TransferCodeFault,
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * The code of a bundle: "LX", the version, ".", then in base64url the CRC-32 of the JSON
 * (four bytes, big-endian) and the JSON compressed with raw deflate. The version stays
 * outside the compressed part so that any later form is still recognised as later.
 */
export async function encodeTransferCode(bundle: TransferBundle): Promise<string> {
  const json = new TextEncoder().encode(JSON.stringify(bundleToJson(bundle)));
  const packed = await squeeze(json, new CompressionStream('deflate-raw'));
  const bytes = new Uint8Array(4 + packed.length);
  new DataView(bytes.buffer).setUint32(0, crc32(json));
  bytes.set(packed, 4);
  return `${prefix}${transferCodeVersion}.${toBase64Url(bytes)}`;
}

/**
 * The bundle of a code, as typed, pasted or opened: blanks and line breaks are ignored,
 * and a whole link to the game is read from its fragment. Throws `TransferCodeError`.
 */
export async function decodeTransferCode(input: string): Promise<TransferBundle> {
  const text = codeOf(input);
  const header = /^LX(\d{1,6})\.(.*)$/s.exec(text);
  if (!header) throw new TransferCodeError('damaged', 'not a transfer code');
  const version = Number(header[1]);
  if (version > transferCodeVersion)
    throw new TransferCodeError(
      'newer',
      `version ${version}, this game reads up to ${transferCodeVersion}`,
    );
  if (version < 1) throw new TransferCodeError('damaged', `no version ${version}`);
  const bytes = fromBase64Url(header[2] as string);
  if (!bytes || bytes.length < 5) throw new TransferCodeError('damaged', 'not base64url');
  let json: Uint8Array;
  try {
    json = await squeeze(bytes.subarray(4), new DecompressionStream('deflate-raw'));
  } catch {
    throw new TransferCodeError('damaged', 'the compressed part does not inflate');
  }
  if (crc32(json) !== new DataView(bytes.buffer, bytes.byteOffset).getUint32(0))
    throw new TransferCodeError('damaged', 'checksum mismatch');
  try {
    return bundleFromJson(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json)));
  } catch (error) {
    if (
      error instanceof BundleFormatError ||
      error instanceof SyntaxError ||
      error instanceof TypeError
    )
      throw new TransferCodeError('damaged', error.message);
    throw error;
  }
}

/** The code in what the player gave: the fragment of a link, without blanks. */
function codeOf(input: string): string {
  const at = input.indexOf(transferLinkMarker);
  const code = at < 0 ? input : input.slice(at + transferLinkMarker.length);
  return code.replace(/\s+/g, '');
}

async function squeeze(bytes: Uint8Array, stream: CompressionStream | DecompressionStream) {
  const writer = stream.writable.getWriter();
  // The write's own promise rejects with the same error the reading reports.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const chunks: Uint8Array[] = [];
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array);
  }
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
