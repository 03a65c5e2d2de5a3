import { fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import postgres from 'postgres';
import { dayKeyOf, moscowDayAt } from '../server/words/moscow_day.ts';
import { alternate } from './browser/side_by_side.ts';
import { ratioRow, type FigureRow, type Goal } from './goal_table.ts';
import type { LoadRequest } from './server_load_client.ts';
import { benchPostgres } from './server_postgres.ts';
import { loadFrom, type Measured } from './server_routes.bench.ts';
import { collectorPost, writeBenchBuild } from './server_fixture.ts';
import { median } from './stats.ts';

const runs = 7;
const processes = 4;
/**
 * A player base that one process cannot serve brings many connections: at 50, four
 * processes hold a dozen each, and their rounds of posts stay too small to commit well.
 */
const connections = 200;
/** Enough client processes that four server processes, not the clients, run out first. */
const clientProcesses = Math.max(3, Math.min(8, Math.floor(availableParallelism() / 2)));
const perSecond = (n: number): string => `${(n / 1000).toFixed(1)} k/s`;
const ratioAtLeast = (limit: number): Goal => ({
  text: `≥ ${limit}x`,
  isMet: (_value, ratio) => ratio >= limit,
});

/**
 * Beyond one process: the real server (its entry point, as `npm start` runs it) on its
 * SQLite file, alone on a PostgreSQL database, and as four processes on one port on
 * another database of the same PostgreSQL server, side by side: mixed GETs (the app page,
 * a hashed asset, the time exchange, today's record) and collector posts.
 */
export default async function benchServerScale(): Promise<FigureRow[]> {
  const database = await benchPostgres();
  if (typeof database === 'string') {
    console.log(`Skipped: ${database}`);
    return [];
  }
  const root = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-scale-'));
  const servers: ChildProcess[] = [];
  const clients: ChildProcess[] = [];
  const admin = postgres(database.url, { max: 1, onnotice: () => {} });
  try {
    const dist = path.join(root, 'dist');
    writeBenchBuild(dist);
    const urls: string[] = [];
    for (const name of ['lexaro_bench_one', 'lexaro_bench_four']) {
      await admin.unsafe(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      await admin.unsafe(`CREATE DATABASE "${name}"`);
      const url = new URL(database.url);
      url.pathname = `/${name}`;
      urls.push(url.href);
    }
    const basePort = 20_000 + Math.floor(Math.random() * 20_000);
    const start = (port: number, env: Record<string, string>) => {
      const dataDir = path.join(root, `data-${port}`);
      const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DIST_DIR: dist,
          DATA_DIR: dataDir,
          NTP_SERVER: '',
          // One client address sends every post here: its bucket must not be what is measured.
          COLLECT_BURST: '1000000',
          ...env,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      servers.push(child);
      return `http://127.0.0.1:${port}`;
    };
    const sqlite = start(basePort, {});
    const one = start(basePort + 1, { DATABASE_URL: urls[0] ?? '' });
    const four = start(basePort + 2, {
      DATABASE_URL: urls[1] ?? '',
      SERVER_PROCESSES: String(processes),
    });
    for (const base of [sqlite, one, four]) await healthy(base);

    const today = `/rtdb/${dayKeyOf(moscowDayAt(Date.now()))}.json`;
    const gets: LoadRequest[] = [
      '/',
      '/assets/app-Ab12Cd34.js',
      `/time?t0=${Date.now()}`,
      today,
    ].map((urlPath) => ({ method: 'GET', path: urlPath }));
    const post = collectorPost();

    for (let i = 0; i < clientProcesses; i++) {
      const client = fork(fileURLToPath(new URL('./server_load_client.ts', import.meta.url)), {
        execArgv: ['--import', 'tsx'],
      });
      // Each run listens for its client's exit once.
      client.setMaxListeners(0);
      clients.push(client);
    }
    const load = (base: string, requests: readonly LoadRequest[]) => () =>
      loadFrom(clients, base, requests, connections);
    const results = await alternate(runs, {
      getsSqlite: load(sqlite, gets),
      getsOne: load(one, gets),
      getsFour: load(four, gets),
      postsOne: load(one, [post]),
      postsFour: load(four, [post]),
    });
    for (const [name, runsOf] of Object.entries<Measured[]>(results)) {
      const failures = runsOf.reduce((sum, result) => sum + result.failures, 0);
      console.log(
        `${name}: ${perSecond(median(runsOf.map((r) => r.perSecond)))}, ${failures} failures (medians)`,
      );
    }
    const throughput = (name: keyof typeof results) => results[name].map((r) => r.perSecond);
    return [
      ratioRow(
        `Server: mixed GETs, ${processes} processes on PostgreSQL, ${connections} connections`,
        throughput('getsFour'),
        throughput('getsOne'),
        { referenceLabel: '(e) one process', format: perSecond, goal: ratioAtLeast(3) },
      ),
      ratioRow(
        `Server: collector posts, ${processes} processes on PostgreSQL, ${connections} connections`,
        throughput('postsFour'),
        throughput('postsOne'),
        { referenceLabel: '(e) one process', format: perSecond, goal: ratioAtLeast(3) },
      ),
      ratioRow(
        `Server: mixed GETs, one process on PostgreSQL, ${connections} connections`,
        throughput('getsOne'),
        throughput('getsSqlite'),
        { referenceLabel: '(f) on SQLite', format: perSecond, goal: ratioAtLeast(0.8) },
      ),
    ];
  } finally {
    for (const client of clients) client.disconnect();
    await Promise.all(servers.map(stopped));
    await admin.end();
    database.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

async function healthy(base: string): Promise<void> {
  for (let tries = 0; tries < 600; tries++) {
    const ok = await fetch(`${base}/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server at ${base} did not start`);
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
