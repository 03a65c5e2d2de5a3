import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import {
  compressibleExtensions,
  copySuffix,
  precompressedEncodings,
  type PrecompressedEncoding,
} from '../server/content_encoding.ts';

/** Below this a response fits in a packet or two anyway; a copy would save no round trip. */
export const minimumBytes = 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const compressors: Readonly<Record<PrecompressedEncoding, (body: Buffer) => Promise<Buffer>>> = {
  br: (body) =>
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
      },
    }),
  gzip: (body) => gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
};

export interface PrecompressSummary {
  readonly files: number;
  readonly bytes: number;
  /**
   * What a client accepting each encoding receives of the folder: the copy where one was
   * written, the file itself where none was.
   */
  readonly servedBytes: Readonly<Record<PrecompressedEncoding, number>>;
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of a build folder, and only
 * copies smaller than their file. A copy that is not written is removed, so a folder built
 * over an older build never keeps a stale copy of a file that changed.
 */
export async function precompressFolder(dir: string): Promise<PrecompressSummary> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const candidates = entries
    .filter((entry) => entry.isFile() && compressibleExtensions.has(extensionOf(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const servedBytes = { br: 0, gzip: 0 };
  let bytes = 0;
  await Promise.all(
    candidates.map(async (file) => {
      const body = await readFile(file);
      bytes += body.byteLength;
      await Promise.all(
        precompressedEncodings.map(async (coding) => {
          const copyPath = file + copySuffix[coding];
          const copy = body.byteLength >= minimumBytes ? await compressors[coding](body) : body;
          if (copy.byteLength < body.byteLength) {
            await writeFile(copyPath, copy);
            servedBytes[coding] += copy.byteLength;
          } else {
            await rm(copyPath, { force: true });
            servedBytes[coding] += body.byteLength;
          }
        }),
      );
    }),
  );
  return { files: candidates.length, bytes, servedBytes };
}

const extensionOf = (name: string): string => path.extname(name).toLowerCase();

/**
 * Precompresses the whole output folder once every other step has written to it, the
 * service worker that Workbox generates at the very end included.
 */
export function precompress(): Plugin {
  let outDir = '';
  let report: (message: string) => void = () => {};
  return {
    name: 'lexaro:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      report = (message) => config.logger.info(message);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        const { files, bytes, servedBytes } = await precompressFolder(outDir);
        const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
        report(
          `precompressed ${files} files: ${kB(bytes)}, brotli ${kB(servedBytes.br)}, gzip ${kB(servedBytes.gzip)}`,
        );
      },
    },
  };
}
