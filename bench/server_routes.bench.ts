import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from '../server/app.ts';
import { collectRoutes } from '../server/collect/collect_routes.ts';
import { reportsMigrations } from '../server/collect/reports_store.ts';
import { TokenBucket } from '../server/collect/token_bucket.ts';
import { openServerDatabase } from '../server/database.ts';
import { createHttpServer } from '../server/http_server.ts';
import { securityHeaderList } from '../server/security_headers.ts';
import { StaticFiles } from '../server/static_files.ts';
import { createTimeFeature } from '../server/time/time_feature.ts';
import { answerWords } from '../server/words/word_lists.ts';
import { DayWordStore } from '../server/words/day_word_store.ts';
import { createWordsFeature } from '../server/words/words_feature.ts';
import { wordsMigrations } from '../server/words/words_schema.ts';
import { readWordsSettings } from '../server/words/words_settings.ts';
import { alternate } from './browser/side_by_side.ts';
import { ratioRow, ratioAtMost, type FigureRow, type Goal } from './goal_table.ts';
import { recordAnswer, startBareServer, type RecordedAnswer } from './reference/bare_server.ts';
import type { LoadJob, LoadRequest, LoadResult } from './server_load_client.ts';
import { collectorPost, writeBenchBuild } from './server_fixture.ts';
import { median, quantile } from './stats.ts';

const runs = 9;
const concurrency = 50;
const durationMs = 1000;
const maxRequests = 1_000_000;
/** Client processes sharing the connections, so the client is never what runs out first. */
const clientProcesses = 3;
/** Thousands of requests a second, short enough for the README's table. */
const perSecond = (n: number): string => `${(n / 1000).toFixed(1)} k/s`;
const ms = (n: number): string => `${n.toFixed(2)} ms`;
const ratioAtLeast = (limit: number): Goal => ({
  text: `≥ ${limit}x`,
  isMet: (_value, ratio) => ratio >= limit,
});

/**
 * The server as players meet it, beside a bare `node:http` server that answers the same
 * requests with the same bytes from memory (recorded from the server at the start):
 * mixed GETs of the app page, a hashed asset, the time exchange and today's record, and
 * collector posts, each at 50 keep-alive connections. The clients run in processes of
 * their own, pinned (where `taskset` is at hand) to other cores than the server's.
 */
export default async function benchServerRoutes(): Promise<FigureRow[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-'));
  const dist = path.join(root, 'dist');
  writeBenchBuild(dist);

  const dataDir = path.join(root, 'data');
  const db = openServerDatabase(dataDir, [...wordsMigrations, ...reportsMigrations]);
  const time = createTimeFeature({ upstream: undefined, refreshMs: 15 * 60_000 }, () => {});
  const dayWords = new DayWordStore(db);
  const words = createWordsFeature({ dayWords, publishing: dayWords }, readWordsSettings({}), {
    words: answerWords,
    now: () => time.clock.now(),
  });
  words.publisher.publishAhead();
  const [today] = dayWords.list(0, Number.MAX_SAFE_INTEGER, 1);
  const app = createApp({
    staticFiles: StaticFiles.load(dist),
    routes: [
      time.routes,
      words.routes,
      // One client address sends every post here: its bucket must not be what is measured.
      collectRoutes({ db, limiter: new TokenBucket({ capacity: 1e12 }) }),
    ],
    health: time.health,
  });
  // As the server's entry point makes it.
  const server = createHttpServer(app, { hostname: '127.0.0.1', headers: securityHeaderList([]) });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const gets: LoadRequest[] = [
    '/',
    '/assets/app-Ab12Cd34.js',
    `/time?t0=${Date.now()}`,
    `/rtdb/${today?.dayKey}.json`,
  ].map((urlPath) => ({ method: 'GET', path: urlPath }));
  const post = collectorPost();
  const recorded = new Map<string, RecordedAnswer>();
  for (const { path: urlPath } of gets) recorded.set(urlPath, await recordAnswer(base + urlPath));
  const postAnswer = await recordAnswer(base + post.path, {
    method: 'POST',
    body: (post.body ?? '').replace('{n}', 'recording-the-answer-0'),
  });
  const reference = await startBareServer(recorded, postAnswer);

  const cores = splitCores();
  const clients = Array.from({ length: clientProcesses }, () =>
    fork(fileURLToPath(new URL('./server_load_client.ts', import.meta.url)), {
      execArgv: ['--import', 'tsx'],
    }),
  );
  for (const client of clients) pin(client.pid, cores.clients);
  pin(process.pid, cores.server);

  try {
    const load = (to: string, requests: readonly LoadRequest[]) => () =>
      loadFrom(clients, to, requests);
    const results = await alternate(runs, {
      mixed: load(base, gets),
      mixedReference: load(reference.base, gets),
      collect: load(base, [post]),
      collectReference: load(reference.base, [post]),
    });
    for (const [name, runsOf] of Object.entries(results)) {
      const failures = runsOf.reduce((sum, result) => sum + result.failures, 0);
      console.log(
        `${name}: ${perSecond(median(runsOf.map((r) => r.perSecond)))}, ` +
          `p99 ${ms(median(runsOf.map((r) => r.p99Ms)))}, ${failures} failures (medians)`,
      );
    }
    const throughput = (name: keyof typeof results) => results[name].map((r) => r.perSecond);
    const p99 = (name: keyof typeof results) => results[name].map((r) => r.p99Ms);
    return [
      ratioRow(
        'Server: mixed GETs, 50 connections',
        throughput('mixed'),
        throughput('mixedReference'),
        {
          referenceLabel: '(d) node:http',
          format: perSecond,
          goal: ratioAtLeast(0.5),
        },
      ),
      ratioRow('Server: mixed GETs, 50 connections, p99', p99('mixed'), p99('mixedReference'), {
        referenceLabel: '(d) node:http',
        format: ms,
        goal: ratioAtMost(2),
      }),
      ratioRow(
        'Server: collector posts, 50 connections',
        throughput('collect'),
        throughput('collectReference'),
        {
          referenceLabel: '(d) node:http',
          format: perSecond,
          goal: ratioAtLeast(0.3),
        },
      ),
      ratioRow(
        'Server: collector posts, 50 connections, p99',
        p99('collect'),
        p99('collectReference'),
        {
          referenceLabel: '(d) node:http',
          format: ms,
        },
      ),
    ];
  } finally {
    // The benches after this one run where they ran before.
    pin(process.pid, cores.all);
    for (const client of clients) client.disconnect();
    await reference.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    rmSync(root, { recursive: true, force: true });
  }
}

export interface Measured {
  readonly perSecond: number;
  readonly p99Ms: number;
  readonly failures: number;
}

/** One run: the connections split over the client processes, their answers taken together. */
export async function loadFrom(
  clients: readonly ChildProcess[],
  base: string,
  requests: readonly LoadRequest[],
  connections = concurrency,
): Promise<Measured> {
  const results = await Promise.all(
    clients.map(
      (client, clientId) =>
        new Promise<LoadResult>((resolve, reject) => {
          client.once('message', (result) => resolve(result as LoadResult));
          client.once('exit', () => reject(new Error('A load client stopped')));
          const job: LoadJob = {
            base,
            requests,
            concurrency: Math.round(connections / clients.length),
            durationMs,
            maxRequests,
            clientId,
          };
          client.send(job);
        }),
    ),
  );
  const latencies = results.flatMap((result) => result.latenciesMs);
  return {
    perSecond: results.reduce((sum, r) => sum + (r.count * 1000) / r.elapsedMs, 0),
    p99Ms: quantile(latencies, 0.99),
    failures: results.reduce((sum, r) => sum + r.failures, 0),
  };
}

/** The server's cores and the clients', apart; empty where there are too few to split. */
function splitCores(): { server: string; clients: string; all: string } {
  const count = availableParallelism();
  if (count < 4) return { server: '', clients: '', all: '' };
  const serverCores = Math.max(2, Math.floor(count / 3));
  return {
    server: `0-${serverCores - 1}`,
    clients: `${serverCores}-${count - 1}`,
    all: `0-${count - 1}`,
  };
}

/** Pins a process and its threads to `cores`, where `taskset` is at hand; else leaves it be. */
function pin(pid: number | undefined, cores: string): void {
  if (pid === undefined || cores === '') return;
  try {
    execFileSync('taskset', ['-a', '-p', '-c', cores, String(pid)], { stdio: 'ignore' });
  } catch {
    // Unpinned: the figures are still paired, only noisier.
  }
}
