/*
 * Runs `precompressFolder` on real temporary folders and looks at the copies it leaves on disk.
 * `buildFolder` fills a new folder for each case with files that should and should not get copies,
 * and records it so that it is deleted once the tests end. A second test covers leftover copies
 * and repeated runs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { minimumBytes, precompressFolder } from './precompress_plugin.ts';

/**
 * The repeats bring it well over `minimumBytes` and make it compress well.
 */
const text = 'const слова = ["книга", "берег", "весна"];\n'.repeat(200);

const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function buildFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lexaro-precompress-'));
  folders.push(dir);
  mkdirSync(path.join(dir, 'assets', 'lottie'), { recursive: true });
  // Each file without copies fails for its own reason: `tiny` is one byte under the minimum,
  // `noise` is random and does not shrink, and the font and the image hold compressible text, so
  // only their extensions can rule them out.
  const files: Record<string, string | Uint8Array> = {
    'index.html': text,
    'sw.js': text,
    'assets/main-Abc12_-8.js': text,
    'assets/lottie/show_star_animation.json': text,
    'assets/sqlite3-Def45678.wasm': new Uint8Array(4096).fill(7),
    'assets/tiny-Ghi90123.js': 'x'.repeat(minimumBytes - 1),
    'assets/noise-Jkl45678.js': randomBytes(4096),
    'assets/font-Mno78901.woff2': text,
    'assets/images/open_word.png': text,
  };
  for (const [name, body] of Object.entries(files)) {
    // Needed for `assets/images`, which is not created above.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

describe('precompressFolder', () => {
  it.each([
    ['index.html', true],
    ['sw.js', true],
    ['assets/main-Abc12_-8.js', true],
    ['assets/lottie/show_star_animation.json', true],
    ['assets/sqlite3-Def45678.wasm', true],
    ['assets/tiny-Ghi90123.js', false],
    ['assets/noise-Jkl45678.js', false],
    ['assets/font-Mno78901.woff2', false],
    ['assets/images/open_word.png', false],
  ])('%s has copies: %s, each smaller than it and decoding to it', async (name, hasCopies) => {
    const dir = buildFolder();
    await precompressFolder(dir);
    const file = path.join(dir, name);
    const original = readFileSync(file);
    for (const [suffix, decode] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ] as const) {
      expect(existsSync(file + suffix)).toBe(hasCopies);
      if (!hasCopies) continue;
      const copy = readFileSync(file + suffix);
      expect(copy.byteLength).toBeLessThan(original.byteLength);
      // Compares bytes rather than text, so the binary file is checked the same way.
      expect(decode(copy).equals(original)).toBe(true);
    }
  });

  it('removes a stale copy of a file that no longer compresses, and copies no copy', async () => {
    const dir = buildFolder();
    const noise = path.join(dir, 'assets/noise-Jkl45678.js');
    // `noise` is over the minimum, so it does get compressed; the result is no smaller than the
    // file, which is the branch that removes an existing copy.
    writeFileSync(noise + '.br', 'stale');
    writeFileSync(noise + '.gz', 'stale');
    await precompressFolder(dir);
    // The second run finds the copies written by the first, such as `sw.js.br`, and must not take
    // them as files to compress.
    await precompressFolder(dir);
    expect([existsSync(noise + '.br'), existsSync(noise + '.gz')]).toEqual([false, false]);
    expect(existsSync(path.join(dir, 'sw.js.br.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'sw.js.gz.gz'))).toBe(false);
  });
});
