/*
 * Starts the real server app on a temporary directory and measures four of its paths with load
 * sent from a forked process. Each job goes to the child as a message and returns as a throughput,
 * which becomes microseconds per request and then a ratio to the static file's. Setup order
 * matters: words are published before a day key is read, and the server listens before its address
 * is used.
 */
import { serve } from '@hono/node-server';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from '../server/app.ts';
import { openServerDatabase } from '../server/database.ts';
import { StaticFiles } from '../server/static_files.ts';
import { createTimeFeature } from '../server/time/time_feature.ts';
import { answerWords } from '../server/words/word_lists.ts';
import { createWordsFeature } from '../server/words/words_feature.ts';
import { wordsMigrations } from '../server/words/words_schema.ts';
import { readWordsSettings } from '../server/words/words_settings.ts';
import { alternate } from './browser/side_by_side.ts';
import { ratioRow, type FigureRow } from './goal_table.ts';
import type { LoadJob, LoadResult } from './server_load_client.ts';
import { median } from './stats.ts';

const runs = 9;
const concurrency = 50;
const durationMs = 500;
/**
 * A ceiling that would take 200,000 requests a second to reach within 500 ms; below that rate the
 * time ends the run.
 */
const maxRequests = 100_000;
const us = (n: number): string => `${n.toFixed(1)} µs`;

/**
 * The routes of the network clock and the word of the day beside a static file of the same
 * server, as the server's time per request (the inverse of its throughput) under 50 keep-alive
 * clients. The clients run in a process of their own, so that they never take the server's
 * thread.
 */
export default async function benchServerRoutes(): Promise<FigureRow[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Лексаро</title>');
  writeFileSync(
    path.join(dist, 'assets', 'app-Ab12Cd34.js'),
    'console.log("Лексаро");\n'.repeat(20),
  );

  const db = openServerDatabase(path.join(root, 'data'), wordsMigrations);
  const time = createTimeFeature({ upstream: undefined, refreshMs: 15 * 60_000 }, () => {});
  const words = createWordsFeature(db, readWordsSettings({}), {
    words: answerWords,
    now: () => time.clock.now(),
  });
  // Comes before the listing, whose first entry supplies the day key for the `today` path.
  words.publisher.publishAhead();
  const [today] = words.store.list(0, Number.MAX_SAFE_INTEGER, 1);
  const app = createApp({
    staticFiles: StaticFiles.load(dist),
    routes: [time.routes, words.routes],
    health: time.health,
  });
  // Port 0 lets the system pick a free port, so the number is known only from `address()` once the
  // server is listening.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The child is a TypeScript file too, so it needs the tsx loader registered in its own process.
  const client = fork(fileURLToPath(new URL('./server_load_client.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
  });

  try {
    const load = (urlPath: string) => () => loadFrom(client, base + urlPath);
    const results = await alternate(runs, {
      static: load('/assets/app-Ab12Cd34.js'),
      time: load(`/time?t0=${Date.now()}`),
      today: load(`/rtdb/${today?.dayKey}.json`),
      absent: load('/rtdb/1.json'),
    });
    // Inverting the rate makes a ratio above 1 mean slower than the static file: 20,000 requests a
    // second is 50 µs, 10,000 is 100 µs, hence 2.00x. This is the server's time per answer, not
    // the wait one of the 50 clients sees.
    const perRequest = (name: keyof typeof results) =>
      results[name].map((result) => 1e6 / result.perSecond);
    for (const [name, runsOf] of Object.entries(results)) {
      // Summed rather than taken as a median, so that a single failure shows. The client counts
      // failed requests in its rate as well, so a rate can be read as answers only when this is 0.
      const failures = runsOf.reduce((sum, result) => sum + result.failures, 0);
      console.log(
        `${name}: ${Math.round(median(runsOf.map((r) => r.perSecond)))} req/s, ` +
          `p99 ${median(runsOf.map((r) => r.p99Ms)).toFixed(2)} ms, ${failures} failures (medians)`,
      );
    }
    const row = (figure: string, name: keyof typeof results) =>
      ratioRow(figure, perRequest(name), perRequest('static'), {
        referenceLabel: 'static file:',
        format: us,
      });
    return [
      row('Server: GET /time, per request', 'time'),
      row('Server: GET /rtdb/{today}.json, per request', 'today'),
      row('Server: GET /rtdb/{absent}.json, per request', 'absent'),
    ];
  } finally {
    // Disconnecting makes the client destroy its keep-alive agents, whose open sockets could
    // otherwise hold up `server.close`. The database closes after the server, when no request can
    // still need it, and the directory that holds its data goes last.
    client.disconnect();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Replies carry no job id, so the next message settles the promise: run one load at a time per
 * client. The exit handler turns a dead child into an error instead of an endless wait.
 */
function loadFrom(client: ChildProcess, url: string): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    client.once('message', (result) => resolve(result as LoadResult));
    client.once('exit', () => reject(new Error('The load client stopped')));
    const job: LoadJob = { url, concurrency, durationMs, maxRequests };
    client.send(job);
  });
}
