/*
 * Checks that withEarlyWorker splices the worker's start script into a page directly after its
 * character set, and that it throws when either the worker or the character set is absent.
 */
import { describe, expect, it } from 'vitest';
import { earlyWorkerScript } from '../src/platform/sqlite/early_worker.ts';
import { withEarlyWorker } from './early_worker_plugin.ts';

const page =
  '<!doctype html><html><head><meta charset="UTF-8" /><script>theme()</script></head></html>';

describe('withEarlyWorker', () => {
  it('starts the built worker first thing after the character set, under the base', () => {
    // Only the second name has both the stem and the ending the plugin looks for. It is joined to
    // the base as is, so the base brings the slash between them.
    const files = [
      'assets/index-a1.js',
      'assets/sqlite_worker-CFvQMWTK.js',
      'assets/sqlite3-x.wasm',
    ];
    expect(withEarlyWorker(page, files, '/game/')).toBe(
      '<!doctype html><html><head><meta charset="UTF-8" />' +
        earlyWorkerScript('/game/assets/sqlite_worker-CFvQMWTK.js') +
        '<script>theme()</script></head></html>',
    );
  });

  it.each([
    ['a build without the worker', page, ['assets/index-a1.js'], /no history database worker/],
    [
      'a page without a character set',
      '<head></head>',
      ['assets/sqlite_worker-a.js'],
      /character set/,
    ],
  ])('refuses %s', (_, html, files, error) => {
    expect(() => withEarlyWorker(html, files, '/')).toThrow(error);
  });
});
