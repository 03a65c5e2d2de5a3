import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { LoadRequest } from './server_load_client.ts';

/** A production build of two files, in `dist`: enough for the server's static routes. */
export function writeBenchBuild(dist: string): void {
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Лексаро</title>');
  writeFileSync(
    path.join(dist, 'assets', 'app-Ab12Cd34.js'),
    'console.log("Лексаро");\n'.repeat(20),
  );
}

/**
 * This process's environment for a server it starts, as `npm start` would start it: Vite's
 * build sets NODE_ENV=production in the bench's own process once a browser bench has run,
 * which would have the server refuse its embedded settings.
 */
export function serverEnvironment(): NodeJS.ProcessEnv {
  const { NODE_ENV: _built, ...env } = process.env;
  return env;
}

/** A batch of two reports as the app posts them; `{n}` in its id is made unique per post. */
export const collectorPost = (): LoadRequest => ({
  method: 'POST',
  path: '/collect/analytics',
  body: JSON.stringify({
    stream: 'analytics',
    id: '{n}',
    app: { version: '0.1.0' },
    reports: [
      { type: 'event', name: 'level_open', params: { level: 7 }, at: Date.now() },
      { type: 'event', name: 'level_completed', params: { level: 7, tries: 4 }, at: Date.now() },
    ],
  }),
});
