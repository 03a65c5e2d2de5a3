/** The content codings the build precompresses, in the server's order of preference. */
export const precompressedEncodings = ['br', 'gzip'] as const;

export type PrecompressedEncoding = (typeof precompressedEncodings)[number];
export type ContentEncoding = PrecompressedEncoding | 'identity';

/** A precompressed copy sits beside its file under the file's name plus this ending. */
export const copySuffix: Readonly<Record<PrecompressedEncoding, string>> = {
  br: '.br',
  gzip: '.gz',
};

/**
 * Files that shrink under compression: text, the WebAssembly engine and the empty history
 * database a new player's file starts from (mostly zeros). Fonts and images
 * are compressed in their own formats already; source maps are left out because only
 * developer tools fetch them, and brotli's best setting takes seconds over them. The build and the server both read this
 * list, so every file that may have copies is also answered with Vary.
 */
export const compressibleExtensions: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.sqlite',
  '.svg',
  '.txt',
]);

/**
 * The coding to send, from an Accept-Encoding header and the codings a file has copies in.
 * The client's weights decide; among equal weights br beats gzip beats identity. A client
 * that refuses every coding, identity too, still gets the uncoded file rather than an error:
 * HTTP allows either, and the uncoded bytes are the ones every client can read.
 */
export function negotiateEncoding(
  header: string | undefined,
  available: readonly PrecompressedEncoding[],
): ContentEncoding {
  if (header === undefined) return 'identity';
  const weights = parseWeights(header);
  const candidates: readonly ContentEncoding[] = [
    ...precompressedEncodings.filter((coding) => available.includes(coding)),
    'identity',
  ];
  let best: ContentEncoding = 'identity';
  let bestWeight = 0;
  for (const coding of candidates) {
    // An unlisted identity is acceptable, but only as the last resort.
    const unlisted = coding === 'identity' ? Number.MIN_VALUE : 0;
    const weight = weights.get(coding) ?? weights.get('*') ?? unlisted;
    // Strictly greater: the earlier coding in the order of preference keeps a tie.
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Coding name (lower case) to weight; entries with a malformed weight are left out. */
function parseWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim());
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((part) => part.trim());
      if (key?.toLowerCase() !== 'q') continue;
      weight = value !== undefined && qvalue.test(value) ? Number(value) : Number.NaN;
    }
    if (!Number.isNaN(weight)) weights.set(name.toLowerCase(), weight);
  }
  return weights;
}

/** RFC 9110's qvalue: 0 to 1 with at most three decimals. */
const qvalue = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;
