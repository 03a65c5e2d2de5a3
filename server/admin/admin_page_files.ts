import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

/** One file of the dashboard page, held in memory with its gzip copy. */
export interface PageFile {
  readonly type: string;
  readonly body: Buffer;
  readonly gzip: Buffer;
}

const require = createRequire(import.meta.url);
const here = (name: string) => new URL(`./page/${name}`, import.meta.url);

function file(type: string, body: Buffer): PageFile {
  return { type, body, gzip: gzipSync(body) };
}

/**
 * The page's own files, served as they are: no build step, and nothing of them in the
 * app's bundle. The chart library is read from its package, its minified build.
 */
export function loadAdminPageFiles(): ReadonlyMap<string, PageFile> {
  return new Map([
    ['', file('text/html; charset=utf-8', readFileSync(here('index.html')))],
    ['dashboard.js', file('text/javascript; charset=utf-8', readFileSync(here('dashboard.js')))],
    ['dashboard.css', file('text/css; charset=utf-8', readFileSync(here('dashboard.css')))],
    [
      'uplot.js',
      file(
        'text/javascript; charset=utf-8',
        readFileSync(require.resolve('uplot/dist/uPlot.iife.min.js')),
      ),
    ],
    [
      'uplot.css',
      file('text/css; charset=utf-8', readFileSync(require.resolve('uplot/dist/uPlot.min.css'))),
    ],
  ]);
}
