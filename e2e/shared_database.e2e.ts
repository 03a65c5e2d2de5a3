/*
 * Runs two servers against one fresh PostgreSQL database and checks that they act as one: a word
 * published from the command line reaches both, and a batch sent to both is counted once. The
 * setup hook fills the module's variables with the database address, its clean-up, a work folder
 * and the child processes; the tests, the command-line helper and the teardown all rely on them.
 */
import { expect, test } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { freshTestDatabase, skipsPostgres } from '../server/postgres/test_database.ts';
import { asReturningPlayer, submit, tapLetters, todayKey } from './support/player.ts';
import { expectHealthy, stopServer } from './support/spawned_server.ts';

// Two servers on one PostgreSQL database, as behind a load balancer: A alone, B as two
// processes on its port.
const base = Number(process.env.E2E_PORT ?? 4173);
/**
 * With the default base of 4173 the servers listen on 4374 and 4375; setting E2E_PORT shifts both
 * together.
 */
const servers = [
  { origin: `http://127.0.0.1:${base + 201}`, env: { PORT: String(base + 201) } },
  {
    origin: `http://127.0.0.1:${base + 202}`,
    env: { PORT: String(base + 202), SERVER_PROCESSES: '2' },
  },
];
const [a, b] = servers.map((server) => server.origin) as [string, string];
const run = promisify(execFile);

let databaseUrl = '';
/**
 * Does nothing until the setup has a database, so the teardown can call it even when the setup
 * failed early.
 */
let drop = async () => {};
let work = '';
const running: ChildProcess[] = [];

// Keeps the tests in one worker and in order. Spread over parallel workers, the setup would run
// once in each and its servers would compete for the same ports.
test.describe.configure({ mode: 'serial' });
test.skip(skipsPostgres !== undefined, skipsPostgres);

test.beforeAll(async () => {
  ({ url: databaseUrl, drop } = await freshTestDatabase());
  work = mkdtempSync(path.join(os.tmpdir(), 'lexaro-shared-'));
  for (const server of servers) {
    // Each child is recorded as soon as it is spawned, so the teardown stops it even if a health
    // check fails later. The settings listed after process.env override inherited ones.
    running.push(
      spawn('node', ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          ...server.env,
          HOST: '127.0.0.1',
          DATA_DIR: work,
          DATABASE_URL: databaseUrl,
          COLLECT_BURST: '100000',
        },
        stdio: 'ignore',
      }),
    );
  }
  for (const origin of [a, b]) await expectHealthy(origin, 30_000);
});

test.afterAll(async () => {
  // Servers stop first: PostgreSQL by default refuses to drop a database that still has
  // connections, and the work folder is theirs until they exit.
  await Promise.all(running.map(stopServer));
  await drop();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** A command-line tool of the project, on the shared database. */
const tool = (script: string, ...args: string[]) =>
  run('npm', ['run', '-s', script, '--', ...args], {
    env: { ...process.env, DATABASE_URL: databaseUrl },
  }).then(({ stdout }) => stdout);

const levelServedBy = (origin: string) =>
  fetch(`${origin}/rtdb/${todayKey()}.json`)
    .then((r) => r.json() as Promise<{ level: number } | null>)
    .then((record) => record?.level);

test('a word set through the command-line tool is the word of the day on both servers', async ({
  browser,
}) => {
  expect(await tool('words', 'publish', '--word', 'книга', '--level', '4242', '--force')).toContain(
    'published #4242 книга',
  );
  // The tool writes to the database without telling the servers, so each is polled until it serves
  // the new level. Only then are pages opened.
  for (const origin of [a, b]) await expect.poll(() => levelServedBy(origin)).toBe(4242);

  for (const origin of [a, b]) {
    // A page made from the browser gets a context of its own, so nothing stored while playing on
    // the first server carries over to the second.
    const page = await browser.newPage();
    await asReturningPlayer(page);
    await page.goto(origin);
    await expect(page.getByRole('heading', { name: 'Слово дня #4242', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Играть', exact: true }).click();
    await tapLetters(page, 'книга');
    await submit(page);
    await expect(page.getByRole('dialog')).toContainText('Победа!');
    await page.close();
  }
});

test('reports posted to both servers, a retry among them, are counted once', async () => {
  const post = (origin: string, name: string, id?: string) =>
    fetch(`${origin}/collect/analytics`, {
      method: 'POST',
      body: JSON.stringify({
        stream: 'analytics',
        ...(id === undefined ? {} : { id }),
        app: { version: '0.1.0' },
        reports: [{ type: 'event', name, at: Date.now() }],
      }),
    }).then((r) => r.status);
  // The same batch to A and then to B, as a sender does whose first answer was lost.
  expect(await post(a, 'journey_retried', 'journey-batch-0000001')).toBe(204);
  // B has not seen this id itself, so it can only recognise the batch through the shared database.
  // The answer is still 204, as for a new batch.
  expect(await post(b, 'journey_retried', 'journey-batch-0000001')).toBe(204);
  expect(await post(b, 'journey_other')).toBe(204);

  const report = await tool('report');
  // The space before the 1 and the end-of-line anchor make the count exact: a total of 2 or 11
  // would not match.
  expect(report).toMatch(/ analytics\s+1 {2}journey_retried$/m);
  expect(report).toMatch(/ analytics\s+1 {2}journey_other$/m);
});
