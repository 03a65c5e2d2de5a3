import preact from '@preact/preset-vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { precompress } from '../../tools/precompress_plugin.ts';

/** Where the references live in the served build. */
export const referenceBase = '/bench-ref/';

const sources = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../reference');

/**
 * Builds the reference pages into the app's build, before the server reads it: a static
 * page, a minimal Preact board and keyboard, and a bare page that opens the SQLite pool.
 * They are built and precompressed as the app is, so that only the pages differ.
 */
export async function buildReferences(distDir: string): Promise<void> {
  const page = (name: string) => path.join(sources, name);
  await build({
    configFile: false,
    root: sources,
    base: referenceBase,
    logLevel: 'warn',
    plugins: [preact(), precompress()],
    build: {
      outDir: path.join(distDir, referenceBase),
      emptyOutDir: true,
      target: 'es2022',
      // As the app's build sets it, so that the pages differ only in what they do.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: {
          static: page('static.html'),
          board: page('board.html'),
          sqlite: page('sqlite.html'),
        },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
}
