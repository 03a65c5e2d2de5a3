import { serve } from '@hono/node-server';
import { Agent, get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createApp } from '../server/app.ts';
import { openServerDatabase } from '../server/database.ts';
import { StaticFiles } from '../server/static_files.ts';
import { createTimeFeature } from '../server/time/time_feature.ts';
import { answerWords } from '../server/words/word_lists.ts';
import { createWordsFeature } from '../server/words/words_feature.ts';
import { wordsMigrations } from '../server/words/words_schema.ts';
import { readWordsSettings } from '../server/words/words_settings.ts';
import { printRatio } from './measure.ts';

const concurrency = 50;
const durationMs = 3000;
const maxRequests = 200_000;

interface LoadResult {
  readonly perSecond: number;
  readonly p99Ms: number;
  readonly failures: number;
}

const agent = new Agent({ keepAlive: true, maxSockets: concurrency });

/** One GET over the shared keep-alive agent; true for a 2xx answer read to its end. */
function request(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve((response.statusCode ?? 0) < 300));
      response.on('error', () => resolve(false));
    }).on('error', () => resolve(false));
  });
}

/** `concurrency` keep-alive clients asking `url` until the time or the count runs out. */
async function load(url: string): Promise<LoadResult> {
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const start = performance.now();
  const deadline = start + durationMs;
  const client = async () => {
    while (performance.now() < deadline && sent < maxRequests) {
      sent++;
      const began = performance.now();
      if (!(await request(url))) failures++;
      latencies.push(performance.now() - began);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  const elapsed = performance.now() - start;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: (latencies.length * 1000) / elapsed,
    p99Ms: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures,
  };
}

/** The routes of the network clock and the word of the day beside a static file, in one server. */
export default async function benchServerRoutes(): Promise<void> {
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
  words.publisher.publishAhead();
  const [today] = words.store.list(0, Number.MAX_SAFE_INTEGER, 1);
  const app = createApp({
    staticFiles: StaticFiles.load(dist),
    routes: [time.routes, words.routes],
    health: time.health,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  try {
    const targets: [string, string][] = [
      ['static /assets/app-Ab12Cd34.js', '/assets/app-Ab12Cd34.js'],
      ['GET /time', `/time?t0=${Date.now()}`],
      ['GET /rtdb/{today}.json', `/rtdb/${today?.dayKey}.json`],
      ['GET /rtdb/{absent}.json', '/rtdb/1.json'],
    ];
    await load(`${base}/time`); // warm-up of the connection pool and the JIT
    const results = new Map<string, LoadResult>();
    for (const [label, urlPath] of targets) results.set(label, await load(base + urlPath));
    const baseline = results.get('static /assets/app-Ab12Cd34.js') as LoadResult;
    console.log(`${concurrency} keep-alive clients, ${durationMs / 1000} s per target, loopback`);
    for (const [label, result] of results) {
      printRatio(
        `${label} (p99 ${result.p99Ms.toFixed(2)} ms, failures ${result.failures})`,
        result.perSecond,
        baseline.perSecond,
        'req/s',
      );
    }
  } finally {
    agent.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    rmSync(root, { recursive: true, force: true });
  }
}
