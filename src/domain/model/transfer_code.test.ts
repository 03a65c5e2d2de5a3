/*
 * Checks the transfer code from both ends: bundles go through `encodeTransferCode` and
 * `decodeTransferCode` and must come back equal, while altered or hand-built texts must be refused
 * with the right fault. `codeAround` wraps arbitrary JSON in a valid envelope, so that a refusal
 * comes from the content and not from the checksum. `faultOf` turns a refusal into a value that
 * the tests can compare. The fixtures are shared, and variants are built as new objects.
 */
import { describe, expect, it } from 'vitest';
import { toBase64Url } from './base64url.ts';
import { crc32 } from './crc32.ts';
import type { TransferBundle } from './transfer_bundle.ts';
import { decodeTransferCode, encodeTransferCode, TransferCodeError } from './transfer_code.ts';
import { transferLinkMarker } from './transfer_link_marker.ts';

/**
 * `as const` keeps `theme` and `reducedMotion` as literal types; widened to `string` they would
 * not fit `TransferBundle`.
 */
const settings = {
  theme: 'dark',
  isHighContrast: true,
  reducedMotion: 'on',
  isHardMode: false,
  endlessLevel: 12,
} as const;

/**
 * Holds exactly the required history columns, with dates in seconds one day apart per level.
 * `extra` is spread last: a known name replaces its value without moving the key, a new name is
 * appended as a further column.
 */
const game = (level: number, extra: Record<string, string | number> = {}) => ({
  date: 1710460800 + level * 86400,
  correct_word: 'ёлка' + 'и',
  suggest_words: '2к_2н_2и_2г_2а,1ё_1л_1к_1а_1и',
  time: 75,
  level,
  word_length: 5,
  try_count: 6,
  type: 0,
  is_win: 1,
  ...extra,
});

const bundle: TransferBundle = { settings, history: [game(1), game(2), game(3)] };

/** A code of the current version around any JSON, with a true checksum. */
async function codeAround(json: unknown, version = 1): Promise<string> {
  // The checksum covers this uncompressed text, not the packed bytes.
  const text = new TextEncoder().encode(JSON.stringify(json));
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  const packed = new Uint8Array(await new Response(stream).arrayBuffer());
  // Four bytes of checksum come first, big-endian as `setUint32` writes by default, then the
  // deflated text.
  const bytes = new Uint8Array(4 + packed.length);
  new DataView(bytes.buffer).setUint32(0, crc32(text));
  bytes.set(packed, 4);
  return `LX${version}.${toBase64Url(bytes)}`;
}

/**
 * Undefined means the code was accepted. Any error other than `TransferCodeError` is rethrown, so
 * an unexpected failure breaks the test instead of passing as a refusal.
 */
async function faultOf(code: string): Promise<string | undefined> {
  try {
    await decodeTransferCode(code);
    return undefined;
  } catch (error) {
    if (error instanceof TransferCodeError) return error.fault;
    throw error;
  }
}

describe('transfer code', () => {
  // In the last case only the first game has `played_late`; the second travels with null in that
  // column, and reading drops it again, so both records return unchanged.
  it.each([
    ['a history with settings', bundle],
    ['no history at all', { settings, history: [] }],
    [
      'a column a later version adds',
      { settings, history: [game(1, { played_late: 1 }), game(2)] },
    ],
  ])('reads back what it wrote: %s', async (_, written) => {
    const code = await encodeTransferCode(written);
    expect(code).toMatch(/^LX1\.[A-Za-z0-9_-]+$/);
    const read = await decodeTransferCode(code);
    expect(read.settings).toEqual(written.settings);
    expect(read.history).toEqual(written.history);
  });

  it('reads a code split over lines, or inside the link to the game', async () => {
    const code = await encodeTransferCode(bundle);
    const broken = code.replace(/(.{20})/g, '$1\n  ');
    const link = `https://lexaro.example/${transferLinkMarker}${code}`;
    await expect(decodeTransferCode(broken)).resolves.toEqual(bundle);
    await expect(decodeTransferCode(link)).resolves.toEqual(bundle);
  });

  it('refuses a code of a later version as newer, whatever follows', async () => {
    const body = (await encodeTransferCode(bundle)).slice('LX1.'.length);
    expect(await faultOf(`LX2.${body}`)).toBe('newer');
    // This body is no real payload, so the version has to be judged before the body is.
    expect(await faultOf(`LX37.anything-at-all`)).toBe('newer');
    expect(await faultOf(await codeAround({ settings, columns: [], rows: [] }, 2))).toBe('newer');
  });

  it('is refused as damaged for any one character changed, unless the bytes are the same', async () => {
    const code = await encodeTransferCode(bundle);
    for (let at = 0; at < code.length; at++) {
      // An "A" becomes "B" and anything else becomes "A", so the character at `at` really differs
      // each time, prefix included.
      const changed = code.slice(0, at) + (code[at] === 'A' ? 'B' : 'A') + code.slice(at + 1);
      const fault = await faultOf(changed);
      // The last base64 character carries bits past the end: some changes keep the bytes.
      if (fault === undefined) expect(await decodeTransferCode(changed)).toEqual(bundle);
      else expect({ at, fault }).toEqual({ at, fault: 'damaged' });
    }
  });

  it.each([
    ['nothing', ''],
    ['plain text', 'привет'],
    ['no version', 'LX.abc'],
    ['version 0', 'LX0.AAAAAAAA'],
    ['letters outside base64url', 'LX1.ab+c/def'],
    ['too short to hold a checksum', 'LX1.AAAA'],
  ])('refuses %s as damaged', async (_, code) => {
    expect(await faultOf(code)).toBe('damaged');
  });

  it('refuses a cut-off code as damaged', async () => {
    const code = await encodeTransferCode(bundle);
    for (const length of [code.length - 1, code.length - 8, Math.floor(code.length / 2)]) {
      expect(await faultOf(code.slice(0, length))).toBe('damaged');
    }
  });

  // The altered rows take their column names from a plain `game(1)`, which works because
  // overriding a value keeps the key order.
  it.each([
    ['not JSON of a bundle', [1, 2, 3]],
    [
      'a theme that does not exist',
      { settings: { ...settings, theme: 'pink' }, columns: [], rows: [] },
    ],
    [
      'a training level below 1',
      { settings: { ...settings, endlessLevel: 0 }, columns: [], rows: [] },
    ],
    ['a row id', { settings, columns: ['id'], rows: [[1]] }],
    ['a row short of a value', { settings, columns: ['date', 'level'], rows: [[1]] }],
    ['a game without its word', { settings, columns: ['date'], rows: [[1]] }],
    [
      'a mode that does not exist',
      { settings, columns: Object.keys(game(1)), rows: [Object.values(game(1, { type: 7 }))] },
    ],
    [
      'a result neither won nor lost',
      { settings, columns: Object.keys(game(1)), rows: [Object.values(game(1, { is_win: 2 }))] },
    ],
    [
      'a level that is a fraction',
      { settings, columns: Object.keys(game(1)), rows: [Object.values(game(1, { level: 1.5 }))] },
    ],
  ])('refuses a whole, checksummed code holding %s', async (_, json) => {
    expect(await faultOf(await codeAround(json))).toBe('damaged');
  });

  it('checks with the standard CRC-32', () => {
    // The well-known check value for these nine digits; round trips alone would also pass with a
    // wrong checksum used alike on both sides.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
