import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildReferences, referenceBase } from './references.ts';
import { serverEnvironment } from '../server_fixture.ts';

/** The current production build with the references beside it, served by the real server. */
export interface BenchSite {
  readonly origin: string;
  readonly port: number;
  /** The build being served, references included. */
  readonly distDir: string;
  /** The address of a reference page by its file name ("static.html"). */
  reference(name: string): string;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let started: Promise<BenchSite> | undefined;
let workDir: string | undefined;
let server: ChildProcess | undefined;

/**
 * Builds the app as it stands now (production mode, into a folder of the bench's own), writes
 * the references into it and starts the server on it; once per run, for every browser bench.
 */
export function benchSite(): Promise<BenchSite> {
  return (started ??= startSite());
}

/** Stops the server and removes the build; a run that started none has nothing to stop. */
export async function stopBenchSite(): Promise<void> {
  const child = server;
  server = undefined;
  started = undefined;
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  if (workDir) rmSync(workDir, { recursive: true, force: true });
  workDir = undefined;
}

async function startSite(): Promise<BenchSite> {
  workDir = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-site-'));
  const distDir = path.join(workDir, 'dist');
  const began = performance.now();
  await run(process.execPath, [
    path.join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--outDir',
    distDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  await buildReferences(distDir);
  const port = await freePort();
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...serverEnvironment(),
      DIST_DIR: distDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: path.join(workDir, 'data'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForHealth(origin, server);
  console.log(`(built and served in ${((performance.now() - began) / 1000).toFixed(1)} s)`);
  return {
    origin,
    port,
    distDir,
    reference: (name) => `${origin}${referenceBase}${name}`,
  };
}

function run(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(args[0] ?? command)} failed`)),
    );
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The server stopped while starting');
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The server did not answer /health within 30 s');
}
