/*
 * Spoils data folders in different ways, runs the server on each and checks its exit code and what
 * it prints to standard error. The suites share one temporary root, which holds a one-page build
 * and the data folders, and one set of live children that the final hook kills before it deletes
 * the root. In the refusal table a factory prepares the folder, `start` runs the server to its
 * end, and the outcome must be code 1 with a single line naming the folder. Two further suites
 * cover a folder already in use and a report command whose reader leaves early.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ReportsStore, reportsMigrations } from './collect/reports_store.ts';
import { openServerDatabase } from './database.ts';

/**
 * Start-up as an operator meets it: the real entry point in its own process. Permission
 * cases run as "nobody" when the tests run as root, whom file modes do not stop.
 */
const root = mkdtempSync(path.join(tmpdir(), 'lexaro-startup-'));
// mkdtemp creates the folder with mode 0700, so without this a child running as another user could
// not reach the build or the data folders beneath it.
chmodSync(root, 0o755);
const running = new Set<ChildProcess>();
afterAll(() => {
  // A server that did start, in a run that failed, must not outlive the tests.
  for (const child of running) child.kill('SIGKILL');
  rmSync(root, { recursive: true, force: true });
});
const dist = path.join(root, 'dist');
mkdirSync(dist);
// StaticFiles.load refuses a folder without index.html; this page keeps a missing build from being
// the reason a start fails.
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Лексаро</title>');
/**
 * Windows has no getuid, so the optional call gives undefined there and this is false.
 */
const isRoot = process.getuid?.() === 0;
const repo = path.resolve(import.meta.dirname, '..');
const nobody = { uid: 65534, gid: 65534 };
/** File modes stop the server only as another user, who must be able to read the repository. */
const canTestPermissions =
  !isRoot ||
  spawnSync(
    process.execPath,
    ['-e', 'require("fs").accessSync(process.argv[1], 4)', path.join(repo, 'server', 'main.ts')],
    nobody,
  ).status === 0;

/**
 * `code` is null when a signal ended the process, so a server that started and was killed by the
 * guard cannot pass for one that exited with 1.
 */
interface Outcome {
  readonly code: number | null;
  readonly stderr: string;
}

/**
 * Runs the server until it ends and resolves on "close", which comes after the standard error
 * stream has ended, so the text is complete. The environment is replaced rather than extended,
 * which keeps the settings of the shell out of the cases. `asOtherUser` changes the user only
 * under root; any other user is already bound by file modes.
 */
function start(dataDir: string, asOtherUser = false): Promise<Outcome> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repo,
    env: {
      PATH: process.env.PATH,
      HOME: root,
      PORT: '0',
      DIST_DIR: dist,
      DATA_DIR: dataDir,
    },
    ...(asOtherUser && isRoot ? nobody : {}),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  running.add(child);
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A server that did start is stopped: these cases expect it not to.
  const guard = setTimeout(() => child.kill('SIGKILL'), 15_000);
  return new Promise((resolve) =>
    child.on('close', (code) => {
      clearTimeout(guard);
      running.delete(child);
      resolve({ code, stderr });
    }),
  );
}

/**
 * Raised before any await, so concurrent cases get folders of their own: data-1, data-2 and so on.
 */
let count = 0;
/** A fresh data folder holding a working database, handed to `damage` to spoil. */
function dataDirWith(damage: (file: string, dir: string) => void): string {
  const dir = path.join(root, `data-${++count}`);
  const db = openServerDatabase(dir, []);
  // The index holds a second copy of each text. With 2000 rows of a little over 200 characters,
  // table and index take about 400 kB each, so the middle of the file is in use and damage there
  // can be found.
  db.exec(
    'CREATE TABLE "filler" ("id" INTEGER PRIMARY KEY, "text" TEXT); CREATE INDEX "by_text" ON "filler" ("text")',
  );
  const insert = db.prepare('INSERT INTO "filler" ("text") VALUES (?)');
  for (let i = 0; i < 2000; i++) insert.run(`${'x'.repeat(200)}${i}`);
  // Closing the last connection moves any write-ahead log into the main file, so `damage` works on
  // the complete database.
  db.close();
  chmodSync(dir, 0o755);
  damage(path.join(dir, 'server.sqlite'), dir);
  return dir;
}

/** Overwrites one page in the middle of the file, leaving its header intact. */
function scribble(file: string): void {
  // Rounds down to a page boundary: a file of 819200 bytes gives page 100, written at offset
  // 409600. Below 8192 bytes the result would be page 0, which holds the header.
  const page = Math.floor(statSync(file).size / 2 / 4096);
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(4096, 0xff), 0, 4096, page * 4096);
  closeSync(fd);
}

describe('start-up with storage it cannot use', () => {
  // Each row has a name, a factory, the expected message and whether file modes must bind the
  // server. The factory runs inside its case, so a skipped case creates no folder.
  it.concurrent.for<[string, () => string, RegExp, boolean]>([
    [
      'a DATA_DIR that is a file',
      () => {
        const file = path.join(root, 'not-a-folder');
        writeFileSync(file, 'x');
        return file;
      },
      /^DATA_DIR .*not-a-folder is not a folder/,
      false,
    ],
    ['a truncated file', () => dataDirWith((f) => truncateSync(f, 5000)), /is damaged/, false],
    [
      'a file that is no database',
      () => dataDirWith((f) => writeFileSync(f, 'notes\n'.repeat(1000))),
      /is damaged/,
      false,
    ],
    ['damage inside the file', () => dataDirWith(scribble), /is damaged \(.*page/, false],
    [
      'a read-only file',
      () =>
        dataDirWith((f, dir) => {
          chmodSync(f, 0o444);
          // Without write access to the folder, SQLite cannot create its -wal and -shm files
          // beside the database either.
          chmodSync(dir, 0o555);
        }),
      /is read-only: give the server's user write access/,
      true,
    ],
    [
      'an unreadable file',
      () => dataDirWith((f) => chmodSync(f, 0o000)),
      /cannot be opened: give the server's user read and write access/,
      true,
    ],
  ])(
    'stops on %s with one line',
    { timeout: 30_000 },
    async ([, makeDataDir, message, asOtherUser], { expect, skip }) => {
      if (asOtherUser && !canTestPermissions) skip('"nobody" cannot read the repository here');
      const dataDir = makeDataDir();
      const { code, stderr } = await start(dataDir, asOtherUser);
      expect(code).toBe(1);
      // trimEnd drops the final newline, which would otherwise count as a second, empty line. A
      // stack trace would make the count larger than one.
      expect(stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(stderr).toMatch(message);
      expect(stderr).toContain(dataDir);
    },
  );

  it('leaves a damaged file where it is, for the operator to save what can be saved', async () => {
    const dataDir = dataDirWith(scribble);
    const before = readFileSync(path.join(dataDir, 'server.sqlite'));
    await start(dataDir);
    // `start` has waited for the process to end, so this compares the file's final bytes and would
    // notice a repair or a replacement.
    expect(readFileSync(path.join(dataDir, 'server.sqlite')).equals(before)).toBe(true);
  }, 30_000);
});

describe('a second server on the same DATA_DIR', () => {
  it('is refused with one line while the first runs, and starts once it is gone', async () => {
    const dataDir = path.join(root, 'shared-data');
    // Spawned directly because `start` resolves only at the end of the process, while this one has
    // to stay up and have its output watched.
    const first = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: { PATH: process.env.PATH, HOME: root, PORT: '0', DIST_DIR: dist, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    running.add(first);
    // The second server may start only after the first reports that it is serving; otherwise the
    // two would race for the folder.
    await new Promise<void>((resolve) =>
      first.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('is being served')) resolve();
      }),
    );
    const { code, stderr } = await start(dataDir);
    expect(code).toBe(1);
    expect(stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(stderr).toMatch(/^Another server is running on DATA_DIR .*shared-data/);
    // Killed outright, as a crash would: the operating system lets the lock go.
    const gone = new Promise((resolve) => first.on('close', resolve));
    first.kill('SIGKILL');
    // kill only sends the signal, so the next server has to wait until this one has really ended.
    await gone;
    running.delete(first);
    // Whichever comes first decides: the serving message or the end of the process. The "close"
    // that follows the kill calls resolve again, which has no effect on a settled promise.
    const second = await new Promise<string>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: repo,
        env: { PATH: process.env.PATH, HOME: root, PORT: '0', DIST_DIR: dist, DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      running.add(child);
      child.stdout.on('data', (chunk: Buffer) => {
        if (!chunk.toString().includes('is being served')) return;
        child.kill('SIGKILL');
        running.delete(child);
        resolve('served');
      });
      child.on('close', () => resolve('stopped'));
    });
    expect(second).toBe('served');
  }, 60_000);
});

describe('npm run report into a pipe closed early', () => {
  it('stops quietly, as `| head` expects', async () => {
    const dataDir = path.join(root, 'report-data');
    const db = openServerDatabase(dataDir, reportsMigrations);
    const store = new ReportsStore(db);
    // One event a day under its own name, from 1 January to 30 May 2026, gives the report plenty
    // of rows to print.
    for (let day = 0; day < 150; day++)
      store.insertBatch(
        {
          stream: 'analytics',
          appVersion: '1',
          reports: [{ type: 'event', name: `event_${day}`, params: {}, at: 0 }],
        },
        Date.UTC(2026, 0, 1) + day * 86_400_000,
      );
    db.close();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/collect/report_cli.ts'], {
      cwd: repo,
      env: { PATH: process.env.PATH, HOME: root, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Like head: the first line is enough.
    child.stdout.once('data', () => child.stdout.destroy());
    const code = await new Promise((resolve) => child.on('close', resolve));
    // Writing to a pipe whose reader has gone fails with EPIPE; left unhandled, it would print a
    // stack trace here and make the exit code non-zero.
    expect(stderr).toBe('');
    expect(code).toBe(0);
  }, 30_000);
});
