/*
 * Fills a fresh store with generated reports, starts a real server on it and checks the operator's
 * dashboard through the browser. The generator's totals are the expected figures, and they are
 * compared with the data endpoint, with separate SQL counts and with the numbers on the page. The
 * store, server process and day range live in module variables that the setup assigns and the
 * tests and teardown read. The tests only read the reports, so the figures hold from one to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  generatedReports,
  type GeneratedBatch,
  type GeneratedTotals,
} from '../server/admin/generated_reports.ts';
import { ReportsStore } from '../server/collect/reports_store.ts';
import { openServerDatabase } from '../server/database.ts';
import { openPostgresDatabase } from '../server/postgres/postgres_database.ts';
import { PostgresReportsStore } from '../server/postgres/postgres_reports_store.ts';
import { freshTestDatabase, skipsPostgres } from '../server/postgres/test_database.ts';
import { allMigrations } from '../server/server_storage.ts';
import { moscowDayAt } from '../server/words/moscow_day.ts';
import { expectHealthy, stopServer } from './support/spawned_server.ts';

// A server of its own, on a database of generated reports that no other journey posts to:
// its SQLite file, or with E2E_DASHBOARD_STORE=postgresql a database of its own on
// TEST_DATABASE_URL, for the dashboard of servers that share one.
const onPostgres = process.env.E2E_DASHBOARD_STORE === 'postgresql';
/**
 * Offset from the suite's base port so that both servers can run together; with the default base
 * this is 4275.
 */
const port = Number(process.env.E2E_PORT ?? 4173) + 102;
const origin = `http://127.0.0.1:${port}`;
const token = 'journey-operator-token-0123';
const dayMs = 86_400_000;
/**
 * Turns a count of days since the Unix epoch into a date: 0 gives 1970-01-01 and 1 gives
 * 1970-01-02.
 */
const isoDay = (day: number) => new Date(day * dayMs).toISOString().slice(0, 10);

let work = '';
let server: ChildProcess | undefined;
/**
 * Handed to generatedReports, which adds up what it generates here. The figures are complete only
 * after store has gone through the batches.
 */
const totals: GeneratedTotals = { reports: 0, started: 0, finished: 0, won: 0, crashes: 0 };
// Three days up to yesterday: today's figures stay put whenever the journey runs.
let firstDay = '';
let lastDay = '';
let databaseUrl = '';
/**
 * Does nothing until store replaces it for PostgreSQL, so the teardown can call it in either mode.
 */
let drop = async () => {};

// Keeps the tests in order in one worker. Parallel workers would each run the setup and compete
// for the same port.
test.describe.configure({ mode: 'serial' });
test.skip(onPostgres && skipsPostgres !== undefined, skipsPostgres);

/** Stores the generated batches as the collector would have, in the store under test. */
async function store(batches: Iterable<GeneratedBatch>): Promise<void> {
  if (onPostgres) {
    // Fills the module's variables: the server is later started with this URL, and the teardown
    // calls this drop.
    ({ url: databaseUrl, drop } = await freshTestDatabase());
    const sql = await openPostgresDatabase(databaseUrl, allMigrations);
    const reports = new PostgresReportsStore(sql);
    // Batches go in one at a time because each has its own time of receipt, which decides the day
    // it is counted under.
    for (const { batch, receivedAt } of batches) await reports.insertBatches([batch], receivedAt);
    await sql.end();
    return;
  }
  const db = openServerDatabase(work, allMigrations);
  const reports = new ReportsStore(db);
  // db.transaction only wraps the function; the trailing call runs it. All batches are committed
  // together, or none if an insert throws.
  db.transaction(() => {
    for (const { batch, receivedAt } of batches) reports.insertBatch(batch, receivedAt);
  })();
  db.close();
}

test.beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'lexaro-admin-'));
  const yesterday = moscowDayAt(Date.now()) - 1;
  // Both ends are included: if today is day 100, the range is 97 to 99 and the middle day is 98.
  firstDay = isoDay(yesterday - 2);
  lastDay = isoDay(yesterday);
  await store(
    generatedReports({ firstDay, days: 3, devicesPerDay: 60, firstLevel: 700, seed: 34 }, totals),
  );
  // DATA_DIR is the directory where store has just written the SQLite file, so filling must be
  // finished before the server starts. DATABASE_URL is added only for PostgreSQL.
  server = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: work,
      ADMIN_TOKEN: token,
      ...(onPostgres ? { DATABASE_URL: databaseUrl } : {}),
    },
    stdio: 'ignore',
  });
  await expectHealthy(origin);
});

test.afterAll(async () => {
  // The server stops first, since it may still hold the database or its files open while they are
  // being removed.
  await stopServer(server);
  await drop();
  if (work) rmSync(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

/**
 * Counted in SQL apart from the dashboard's queries: games as the app's events name them.
 * The statements read alike in both stores; `?` stands for the range's ends.
 */
async function countedInSql(from: string, to: string) {
  // A half-open range from Moscow midnight of the first day to the midnight after the last. When
  // both are the same day it spans exactly 86,400,000 ms, starting at 21:00 UTC the evening
  // before.
  const range = [Date.parse(`${from}T00:00:00+03:00`), Date.parse(`${to}T00:00:00+03:00`) + dayMs];
  const events = `FROM "reports" WHERE "stream" = 'analytics' AND "type" = 'event' AND "received_at" >= ? AND "received_at" < ?`;
  // Adding three hours before dividing by a day's milliseconds yields the Moscow day number.
  // DISTINCT over day, name and payload counts a completion reported twice in one day once. The
  // escaped underscore matches itself, not any character.
  const finished = `SELECT DISTINCT ("received_at" + 10800000) / 86400000, "name", "payload" ${events} AND "name" LIKE '%\\_completed' ESCAPE '\\'`;
  const statements = {
    started: `SELECT COUNT(*) ${events} AND "name" LIKE '%\\_open' ESCAPE '\\'`,
    finished: `SELECT COUNT(*) FROM (${finished}) AS "games"`,
    won: `SELECT COUNT(*) FROM (${finished} AND "payload" LIKE '%"result":"win"%') AS "games"`,
    crashes: `SELECT COUNT(*) FROM "reports" WHERE "stream" = 'crash' AND "received_at" >= ? AND "received_at" < ?`,
  };
  const counts: Record<string, number> = {};
  if (onPostgres) {
    const sql = await openPostgresDatabase(databaseUrl, allMigrations);
    try {
      for (const [name, statement] of Object.entries(statements)) {
        // Replacing by a plain string touches only the first match, so the second call finds the
        // second placeholder. With no capture groups, "$1" and "$2" are inserted literally. Each
        // statement must therefore hold exactly two question marks.
        const numbered = statement.replace('?', '$1').replace('?', '$2');
        const [row] = await sql.unsafe<{ count: number }[]>(numbered, range);
        // A missing row becomes -1, which no real count can equal, so the comparison fails
        // visibly.
        counts[name] = row?.count ?? -1;
      }
    } finally {
      await sql.end();
    }
  } else {
    // Opened read-only because the running server is using the same file.
    const db = new Database(path.join(work, 'server.sqlite'), { readonly: true });
    try {
      // pluck makes get return the first column itself instead of a row object, so the count can
      // be stored directly.
      for (const [name, statement] of Object.entries(statements))
        counts[name] = db
          .prepare<number[], number>(statement)
          .pluck()
          .get(...range) as number;
    } finally {
      db.close();
    }
  }
  return counts;
}

const shownTotals = async (page: Page) => {
  // The text must be a bare number: "1,234" would turn into NaN and match no expected count.
  const read = async (name: string) =>
    Number(await page.locator(`[data-total="${name}"]`).textContent());
  return {
    started: await read('started'),
    finished: await read('finished'),
    won: await read('won'),
    crashes: await read('crashes'),
  };
};

async function signIn(page: Page, withToken: string) {
  await page.getByLabel('Operator token').fill(withToken);
  await page.getByRole('button', { name: 'Open the dashboard' }).click();
}

test('the data refuses without the token and the page asks for it', async ({ page, request }) => {
  // Asks the endpoint directly, so the refusal is shown to come from the server and not just from
  // the page.
  expect((await request.get(`${origin}/admin/data`)).status()).toBe(401);
  await page.goto(`${origin}/admin`);
  await signIn(page, 'not-the-operator-token');
  await expect(page.getByRole('status')).toHaveText('The token was refused.');
  await expect(page.locator('[data-chart]')).toHaveCount(0);
});

test('each chart shows the generated figures, and the range switches', async ({
  page,
  request,
}) => {
  await page.goto(`${origin}/admin`);
  await signIn(page, token);
  const charts = [
    'glance',
    'devices',
    'games',
    'win-rate',
    'day-distribution',
    'training-distribution',
    'words',
    'crashes',
    'versions',
  ];
  for (const chart of charts) await expect(page.locator(`[data-chart="${chart}"]`)).toBeVisible();
  await expect(page.locator('[data-chart] canvas').first()).toBeVisible();

  // The default range, the last 30 days, holds every generated report.
  const all = await (
    await request.get(`${origin}/admin/data`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const expected = {
    started: totals.started,
    finished: totals.finished,
    won: totals.won,
    crashes: totals.crashes,
  };
  expect(all.totals).toEqual(expected);
  expect(await countedInSql(firstDay, lastDay)).toEqual(expected);
  await expect.poll(() => shownTotals(page)).toEqual(expected);
  // One heading row and one word for each of the three generated days.
  await expect(
    page.getByRole('table', { name: 'Words of the day, the hardest first' }).getByRole('row'),
  ).toHaveCount(1 + 3);

  // One day only: the middle one.
  const middle = isoDay(moscowDayAt(Date.now()) - 2);
  await page.getByLabel('From', { exact: true }).fill(middle);
  await page.getByLabel('To', { exact: true }).fill(middle);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  // The status line names the new range, so this waits for the narrowed figures before they are
  // compared.
  await expect(page.getByRole('status')).toHaveText(`Showing ${middle} to ${middle}.`);
  const day = await (
    await request.get(`${origin}/admin/data?from=${middle}&to=${middle}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  expect(day.totals).toEqual(await countedInSql(middle, middle));
  // Guards against a range that is ignored: a single day must hold fewer finished games than all
  // three.
  expect(day.totals.finished).toBeLessThan(totals.finished);
  await expect.poll(() => shownTotals(page)).toEqual(day.totals);
  await page.getByText('Figures: Devices per day').click();
  // One heading row and the single day chosen.
  await expect(page.getByRole('table', { name: 'Devices per day' }).getByRole('row')).toHaveCount(
    2,
  );
});

test('a phone in dark mode reads it without sideways scrolling, by keyboard', async ({
  browser,
}) => {
  // A context of its own is needed for the phone viewport and dark scheme; it is closed at the end
  // because the test created it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  const page = await context.newPage();
  await page.goto(`${origin}/admin`);
  // Typed without focusing anything first, so the token field must already have the focus when the
  // page opens.
  await page.keyboard.type(token);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-chart="versions"]')).toBeVisible();
  // The document is no wider than the window, so there is nothing to scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
  const background = await page.evaluate(
    () => getComputedStyle(document.documentElement).backgroundColor,
  );
  expect(background).toBe('rgb(23, 22, 20)');
  // The figures behind a chart open from the keyboard.
  const summary = page.getByText('Figures: Win rate per day');
  await summary.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('table', { name: 'Win rate per day' })).toBeVisible();
  await context.close();
});
