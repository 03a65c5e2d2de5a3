/*
 * Runs one set of cases against the SQLite and the PostgreSQL stores, so that both keep the same
 * contract for day words and report batches. `sqliteStores` and `postgresStores` each give an
 * `open` that yields a `Stores` and a `close` that undoes it, and `describe.each` feeds both to
 * the same test bodies. The cases of one engine share a single database through `s`, which
 * `beforeAll` sets, so each case calls `clear` before it writes. When an engine is to be skipped,
 * nothing is opened and its cases are registered as skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ParsedBatch } from './collect/report_batch_parser.ts';
import type { ReportsRecords } from './collect/reports_records.ts';
import { ReportsStore } from './collect/reports_store.ts';
import { openServerDatabase } from './database.ts';
import { openPostgresDatabase, type PostgresDatabase } from './postgres/postgres_database.ts';
import { PostgresDayWordStore } from './postgres/postgres_day_word_store.ts';
import { PostgresReportsStore } from './postgres/postgres_reports_store.ts';
import { freshTestDatabase, skipsPostgres } from './postgres/test_database.ts';
import { allMigrations } from './server_storage.ts';
import type { DayWordRecords } from './words/day_word_records.ts';
import { DayWordStore } from './words/day_word_store.ts';

interface Stores {
  readonly words: DayWordRecords;
  readonly reports: ReportsRecords;
  /** Empties every table, so that each case starts from nothing. */
  readonly clear: () => Promise<void>;
}

const tables = ['day_words', 'reports', 'report_batches'];

/**
 * The database is opened as soon as this function is called, before `open`. Both stores and
 * `clear` use that one connection, since another `:memory:` connection would see an empty database
 * of its own.
 */
function sqliteStores(): { open: () => Promise<Stores>; close: () => Promise<void> } {
  const db = openServerDatabase(':memory:', allMigrations);
  return {
    open: async () => ({
      words: new DayWordStore(db, () => 1),
      reports: new ReportsStore(db),
      clear: async () => {
        // SQLite has no TRUNCATE statement, so each table takes a DELETE of its own.
        for (const table of tables) db.exec(`DELETE FROM "${table}"`);
      },
    }),
    close: async () => void db.close(),
  };
}

function postgresStores(): { open: () => Promise<Stores>; close: () => Promise<void> } {
  let sql: PostgresDatabase | undefined;
  // Starts as a no-op so that `close` can still run when `open` failed before a database was
  // created.
  let drop = async () => {};
  return {
    open: async () => {
      const database = await freshTestDatabase();
      // Set before connecting: if `openPostgresDatabase` fails, `close` still drops the database
      // just created.
      drop = database.drop;
      const opened = await openPostgresDatabase(database.url, allMigrations, { waitMs: 5000 });
      sql = opened;
      return {
        words: new PostgresDayWordStore(opened, () => 1),
        reports: new PostgresReportsStore(opened),
        clear: async () => {
          // One statement names all the tables, because PostgreSQL refuses to truncate a table
          // that another one references unless both are listed.
          await opened.unsafe(`TRUNCATE ${tables.map((table) => `"${table}"`).join(', ')}`);
        },
      };
    },
    close: async () => {
      // Connections end before the drop, as PostgreSQL refuses a plain DROP DATABASE while
      // sessions are connected to it.
      await sql?.end({ timeout: 5 });
      await drop();
    },
  };
}

const dayMs = 86_400_000;
/**
 * 10,800,000 ms is three hours, so the key of an epoch day is 21:00 UTC on the day before it.
 */
const key = (day: number) => day * dayMs - 10_800_000;
/**
 * Months count from 0 here: this is noon on 15 March 2024, and one `dayMs` less falls on 14 March.
 */
const received = Date.UTC(2024, 2, 15, 12);

/**
 * The reports' own `at` stays 5 throughout, so the days the cases expect can only come from the
 * `received` argument. Without an id the property is absent rather than undefined.
 */
const batch = (
  stream: ParsedBatch['stream'],
  names: readonly string[],
  id?: string,
): ParsedBatch => ({
  stream,
  appVersion: '0.1.0',
  reports: names.map((name) => ({ type: 'event', name, params: { level: 7 }, at: 5 })),
  ...(id === undefined ? {} : { id }),
});

const crash = (message: string, id?: string): ParsedBatch => ({
  stream: 'crash',
  appVersion: '0.2.0',
  reports: [{ type: 'crash', name: 'TypeError', params: { message }, at: 5 }],
  ...(id === undefined ? {} : { id }),
});

describe.each([
  ['SQLite', sqliteStores, undefined],
  ['PostgreSQL', postgresStores, skipsPostgres],
])('the stores on %s', (_, make, skipped) => {
  const stores = make();
  let s: Stores;
  beforeAll(async () => {
    if (skipped === undefined) s = await stores.open();
  });
  afterAll(async () => {
    if (skipped === undefined) await stores.close();
  });
  const each = skipped === undefined ? it : it.skip;
  // Registers an empty skipped test whose title is the reason, so that the reason shows in the
  // test report.
  if (skipped !== undefined) it.skip(skipped, () => {});

  each(
    'keep records by day: added once, replaced by an operator, listed in order, removed',
    async () => {
      await s.clear();
      const record = (level: number) => ({ level, word: `w${level}` });
      expect(
        await s.words.addAllIfAbsent(
          [1, 2, 3].map((day) => ({ dayKey: key(20_000 + day), record: record(day) })),
          'publisher',
        ),
      ).toBe(3);
      // Overwrites the publisher's row for day 2; the next round offers days 2, 3 and 4, of which
      // only 4 is missing, hence the count of 1.
      await s.words.put(key(20_002), { level: 2, word: 'hand' }, 'operator');
      // The publisher's next round adds what is missing and keeps the operator's word.
      expect(
        await s.words.addAllIfAbsent(
          [2, 3, 4].map((day) => ({ dayKey: key(20_000 + day), record: record(day) })),
          'publisher',
        ),
      ).toBe(1);
      expect(await s.words.get(key(20_002))).toEqual({
        dayKey: key(20_002),
        level: 2,
        word: 'hand',
        source: 'operator',
      });
      expect(await s.words.get(key(20_009))).toBeUndefined();
      // Days 2, 3 and 4 are stored in this range, and the limit of 2 keeps the earliest two.
      const listed = await s.words.list(key(20_002), key(20_004), 2);
      expect(listed.map((row) => [row.level, row.word, row.source])).toEqual([
        [2, 'hand', 'operator'],
        [3, 'w3', 'publisher'],
      ]);
      expect(await s.words.remove(key(20_001))).toBe(true);
      expect(await s.words.remove(key(20_001))).toBe(false);
      expect((await s.words.list(0, Number.MAX_SAFE_INTEGER)).map((row) => row.level)).toEqual([
        2, 3, 4,
      ]);
    },
  );

  // The second batch repeats the stream and id of the first and is refused; the third has the same
  // id on another stream and is kept. The last two are equal but carry no id, so both are stored.
  each('store a batch once by its id, per stream, also within one round', async () => {
    await s.clear();
    expect(
      await s.reports.insertBatches(
        [
          batch('analytics', ['a'], 'batch-id-0000000001'),
          batch('analytics', ['a'], 'batch-id-0000000001'),
          batch('metrica', ['a'], 'batch-id-0000000001'),
          batch('analytics', ['b']),
          batch('analytics', ['b']),
        ],
        received,
      ),
    ).toEqual([true, false, true, true, true]);
    expect(
      await s.reports.insertBatches([batch('analytics', ['a'], 'batch-id-0000000001')], received),
    ).toEqual([false]);
    // The refused copies of `a` add nothing to its count, and `b` leads with 2.
    expect(await s.reports.eventCounts()).toEqual([
      { day: '2024-03-15', stream: 'analytics', name: 'b', count: 2 },
      { day: '2024-03-15', stream: 'analytics', name: 'a', count: 1 },
      { day: '2024-03-15', stream: 'metrica', name: 'a', count: 1 },
    ]);
  });

  each('count events per UTC day of arrival, newest day first, names in byte order', async () => {
    await s.clear();
    await s.reports.insertBatches([batch('analytics', ['Zeta', 'alpha', 'alpha'])], received);
    await s.reports.insertBatches([batch('analytics', ['Zeta'])], received - dayMs);
    // The day is compared first, then the count: `alpha` with 2 precedes `Zeta` with 1, although
    // byte order would put the capital first.
    expect(await s.reports.eventCounts()).toEqual([
      { day: '2024-03-15', stream: 'analytics', name: 'alpha', count: 2 },
      { day: '2024-03-15', stream: 'analytics', name: 'Zeta', count: 1 },
      { day: '2024-03-14', stream: 'analytics', name: 'Zeta', count: 1 },
    ]);
    // The argument limits rows, not days: the newest day alone has two.
    expect(await s.reports.eventCounts(1)).toHaveLength(1);
  });

  // PostgreSQL text cannot hold U+0000, yet the contract asks both engines to give the crash
  // message back unchanged.
  each('read crashes newest first, also one whose texts hold U+0000', async () => {
    await s.clear();
    await s.reports.insertBatches([crash('first')], received - 1000);
    await s.reports.insertBatches([crash('boom\u0000here')], received);
    await s.reports.insertBatches(
      [{ ...batch('analytics', ['odd\u0000name']), appVersion: 'v\u0000' }],
      received,
    );
    const crashes = await s.reports.latestCrashes();
    expect(crashes.map((row) => [row.message, row.receivedAt, row.appVersion])).toEqual([
      ['boom\u0000here', received, '0.2.0'],
      ['first', received - 1000, '0.2.0'],
    ]);
    // Two crashes are stored as well, but only the analytics event is counted.
    expect((await s.reports.eventCounts()).map((row) => row.count)).toEqual([1]);
  });

  each('delete by age and oldest first, batch ids with their reports', async () => {
    await s.clear();
    for (let i = 0; i < 6; i++)
      await s.reports.insertBatches(
        [batch('analytics', ['x', 'y'], `batch-id-00000000${10 + i}`)],
        received + i * 1000,
      );
    // Two batches (four reports) received before the cutoff, at most three rows a statement.
    expect(await s.reports.deleteReceivedBefore(received + 2000, 3)).toBe(3 + 2);
    // The first call took three of the four reports and both batch ids, so one report is left. The
    // batch received exactly at the cutoff stays.
    expect(await s.reports.deleteReceivedBefore(received + 2000, 3)).toBe(1);
    expect(await s.reports.deleteReceivedBefore(received + 2000, 3)).toBe(0);
    // A batch whose id went with its reports is new again.
    expect(
      await s.reports.insertBatches([batch('analytics', ['z'], 'batch-id-0000000010')], received),
    ).toEqual([true]);
    // Oldest stored first, whatever its time received; the ids of batches 11 to 15 are
    // newer than the report received with the id stored again, so they stay.
    expect(await s.reports.deleteOldest(1)).toBe(1);
    // Batches 12 to 15 left four `x` and four `y`; the oldest of these, an `x`, is the one
    // deleted.
    expect((await s.reports.eventCounts()).map((row) => [row.name, row.count])).toEqual([
      ['y', 4],
      ['x', 3],
      ['z', 1],
    ]);
  });

  each('measure the room reports take: it grows with them and falls as they go', async () => {
    await s.clear();
    const before = await s.reports.usedBytes();
    const names = Array.from({ length: 50 }, (_, i) => `event_${'n'.repeat(60)}_${i}`);
    for (let i = 0; i < 40; i++)
      await s.reports.insertBatches([batch('analytics', names)], received);
    const full = await s.reports.usedBytes();
    // 2,000 reports of about 100 bytes each.
    expect(full - before).toBeGreaterThan(150_000);
    // The batches hold 2,000 reports, deleted at most 500 per call; the loop ends at the first
    // call that finds nothing to delete.
    while ((await s.reports.deleteOldest(500)) > 0);
    // Up to a quarter of the growth may remain, so the size need not return exactly to where it
    // began.
    expect(await s.reports.usedBytes()).toBeLessThan(before + (full - before) / 4);
  });
});
