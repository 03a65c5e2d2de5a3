import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A PostgreSQL server for the bench, and how to be done with it. */
export interface BenchPostgres {
  /** The server's address, on its "postgres" database. */
  readonly url: string;
  readonly stop: () => void;
  /** The server's first process, whose children are its backends; unknown when given. */
  readonly pid?: number;
}

/**
 * `BENCH_DATABASE_URL` when set; otherwise a throwaway cluster of Debian's PostgreSQL in
 * a temporary folder, on loopback, run as the package's user when the bench runs as root
 * (initdb refuses root). Why not, when there is neither. Never the tests' server: it is
 * shared with whatever else runs tests, and may run with `fsync=off`, which would make
 * commits look cheaper than an operator's.
 */
export async function benchPostgres(): Promise<BenchPostgres | string> {
  const given = process.env.BENCH_DATABASE_URL;
  if (given) return { url: given, stop: () => {} };
  const root = '/usr/lib/postgresql';
  const version = existsSync(root)
    ? readdirSync(root).sort((a, b) => Number(b) - Number(a))[0]
    : undefined;
  if (version === undefined)
    return 'no PostgreSQL here (apt-get install postgresql, or set BENCH_DATABASE_URL)';
  const bin = path.join(root, version, 'bin');
  const work = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-pg-'));
  const asRoot = process.getuid?.() === 0;
  const run = (program: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : path.join(bin, program),
      asRoot ? ['-u', 'postgres', '--', path.join(bin, program), ...args] : args,
      { stdio: 'ignore' },
    );
  if (asRoot) execFileSync('chown', ['postgres', work]);
  chmodSync(work, 0o755);
  const port = await freePort();
  const data = path.join(work, 'data');
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres']);
  // Connections for four servers' pools and then some; the rest as installed.
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    path.join(work, 'log'),
    '-w',
    '-o',
    `-p ${port} -k ${work} -c listen_addresses=127.0.0.1 -c max_connections=200`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    pid: Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]),
    stop: () => {
      try {
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
  };
}

/** A loopback port no one listens on just now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}
