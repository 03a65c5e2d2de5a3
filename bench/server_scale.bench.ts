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
import { coresOf } from './process_cores.ts';
import { benchPostgres, freePort } from './server_postgres.ts';
import { loadFrom, type Measured } from './server_routes.bench.ts';
import { collectorPost, serverEnvironment, writeBenchBuild } from './server_fixture.ts';
import { median } from './stats.ts';

const runs = 7;
const processes = 4;
/**
 * A player base that one process cannot serve brings many connections. Each waits for its
 * answer before it posts again, so posts in flight can never outnumber the connections,
 * and a post is answered only after its commit: at 200, four processes kept about 2.4 of
 * their 4 cores busy, waiting on commits rather than working, while one process had all
 * of its core. At 400 they keep over 3 busy, and wait for cores rather than for posts.
 */
const connections = 400;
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
    const pids = new Map<string, number>();
    const start = (port: number, env: Record<string, string>) => {
      const dataDir = path.join(root, `data-${port}`);
      const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...serverEnvironment(),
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
      const base = `http://127.0.0.1:${port}`;
      if (child.pid !== undefined) pids.set(base, child.pid);
      return base;
    };
    // Ports found free, not guessed: other servers run on a shared machine. Three
    // different ones, since a port found free stays free until a server takes it.
    const ports = new Set<number>();
    while (ports.size < 3) ports.add(await freePort());
    const [sqlitePort = 0, onePort = 0, fourPort = 0] = ports;
    const sqlite = start(sqlitePort, {});
    const one = start(onePort, { DATABASE_URL: urls[0] ?? '' });
    const four = start(fourPort, {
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
    const clientPids = clients.flatMap((client) => (client.pid === undefined ? [] : [client.pid]));
    // What each side kept busy: a server short of its cores was held back by its load.
    const load = (base: string, requests: readonly LoadRequest[]) => async (): Promise<Run> => {
      const serverBusy = coresOf([pids.get(base) ?? -1]);
      const postgresBusy = coresOf(database.pid === undefined ? [] : [database.pid]);
      const clientsBusy = coresOf(clientPids);
      const measured = await loadFrom(clients, base, requests, connections);
      return {
        ...measured,
        serverCores: serverBusy(),
        databaseCores: postgresBusy(),
        clientCores: clientsBusy(),
      };
    };
    const results = await alternate(runs, {
      getsSqlite: load(sqlite, gets),
      getsOne: load(one, gets),
      getsFour: load(four, gets),
      postsOne: load(one, [post]),
      postsFour: load(four, [post]),
    });
    console.log(
      `${clientProcesses} load client processes sharing ${connections} keep-alive connections`,
    );
    for (const [name, runsOf] of Object.entries<Run[]>(results)) {
      const failures = runsOf.reduce((sum, result) => sum + result.failures, 0);
      const cores = (pick: (run: Run) => number | undefined) => {
        const known = runsOf.flatMap((run) => pick(run) ?? []);
        return known.length === 0 ? '?' : median(known).toFixed(1);
      };
      console.log(
        `${name}: ${perSecond(median(runsOf.map((r) => r.perSecond)))}, ${failures} failures; ` +
          `cores busy: server ${cores((r) => r.serverCores)}, PostgreSQL ${cores((r) => r.databaseCores)}, ` +
          `load clients ${cores((r) => r.clientCores)} (medians)`,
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

/** A run's figures and the cores each side kept busy (undefined where /proc cannot tell). */
interface Run extends Measured {
  readonly serverCores: number | undefined;
  readonly databaseCores: number | undefined;
  readonly clientCores: number | undefined;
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
