import type { Plugin } from 'vite';
import { earlyWorkerScript } from '../src/platform/sqlite/early_worker.ts';

/** The history database's worker among the build's files, by the name its source gives it. */
const workerFile = /^(?:.*\/)?sqlite_worker-[\w-]+\.js$/;

const charset = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * `html` with the script that starts the history database's worker (`earlyWorkerScript`)
 * written right after its character set, so that the worker starts while the page is
 * still being parsed. `files` are the build's output names.
 */
export function withEarlyWorker(html: string, files: readonly string[], base: string): string {
  const worker = files.find((name) => workerFile.test(name));
  if (!worker) throw new Error('The build made no history database worker');
  const at = charset.exec(html);
  if (!at) throw new Error('The page declares no character set to start the worker after');
  const end = at.index + at[0].length;
  return html.slice(0, end) + earlyWorkerScript(base + worker) + html.slice(end);
}

/** The build's step that writes the early worker's script into the app's page only. */
export function earlyWorkerPlugin(): Plugin {
  let base = '/';
  return {
    name: 'lexaro:early-worker',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, path }) =>
        bundle && path === '/index.html' ? withEarlyWorker(html, Object.keys(bundle), base) : html,
    },
  };
}
