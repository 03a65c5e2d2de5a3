/*
 * Defines the tests that each dashboard store must pass, whichever database is behind it. A
 * factory fills a store with report batches, each with a chosen arrival time, and hands back its
 * queries and its roll-ups. The first tests compare the query rows, then the shaped dashboard
 * data, with figures worked out by hand. The later ones take the live figures as the reference for
 * what the roll-ups return, including when two instances write the same day, and end with
 * malformed reports.
 */
import { describe, expect, it } from 'vitest';
import type { ParsedBatch } from '../collect/report_batch_parser.ts';
import { parseDay } from '../words/moscow_day.ts';
import { dashboardData } from './dashboard_data.ts';
import { DailyRollups } from './daily_rollups.ts';
import type { DashboardQueries, RollupStore } from './dashboard_queries.ts';

/** A store with these batches received at these times: its queries and its roll-ups. */
export type DashboardStoreFactory = (
  batches: readonly { batch: ParsedBatch; receivedAt: number }[],
) => Promise<DashboardStore> | DashboardStore;

/**
 * Both halves must work on the same stored batches, since the roll-up tests compare what one keeps
 * with what the other computes.
 */
export interface DashboardStore {
  readonly queries: DashboardQueries;
  readonly rollups: RollupStore;
}

const moscowMidnight = Date.UTC(2026, 11, 9, 21); // 2026-12-10 00:00 in Moscow
const hour = 3_600_000;
/**
 * Shared by all tests of the module, so no two batches get the same id even when their reports are
 * identical.
 */
let batchNumber = 0;

function batch(
  stream: ParsedBatch['stream'],
  appVersion: string,
  reports: [string, Record<string, string | number>][],
  receivedAt: number,
) {
  // Every report says it happened at 0, so a store that dated figures by the report's own time
  // instead of `receivedAt` would miss the expected days.
  return {
    batch: {
      stream,
      id: `contract-batch-${String(batchNumber++).padStart(6, '0')}`,
      appVersion,
      reports: reports.map(([name, params]) => ({
        type: stream === 'crash' ? 'crash' : 'event',
        name,
        params,
        at: 0,
      })),
    },
    receivedAt,
  };
}

const win = (device: string, level: number, attempts: number) =>
  ['daily_word_completed', { device, level, result: 'win', attempts }] as [
    string,
    Record<string, string | number>,
  ];
/**
 * A loss still carries 6 attempts, yet the queries must answer it as 0 tries, so that it is not
 * mistaken for a win on the sixth.
 */
const loss = (device: string, level: number) =>
  ['daily_word_completed', { device, level, result: 'loss', attempts: 6 }] as [
    string,
    Record<string, string | number>,
  ];

/**
 * What every store's dashboard queries must answer; run by each implementation's test
 * with a factory that stores the batches.
 */
export function dashboardQueriesContract(name: string, factory: DashboardStoreFactory): void {
  describe(`${name} dashboard queries`, () => {
    const fixture = [
      // 2026-12-09 in Moscow, an hour before its midnight: the 10th's game in UTC, not here.
      batch(
        'analytics',
        '1.0.0',
        [['daily_word_open', { device: 'a' }], win('a', 343, 3)],
        moscowMidnight - hour,
      ),
      // 2026-12-10: a lost game whose completion came three times, its copy to the second service.
      batch(
        'analytics',
        '1.0.0',
        [['daily_word_open', { device: 'a' }], loss('a', 344), loss('a', 344), loss('a', 344)],
        moscowMidnight + hour,
      ),
      batch(
        'metrica',
        '1.0.0',
        [['daily_word_open', { device: 'a' }], loss('a', 344)],
        moscowMidnight + hour,
      ),
      batch(
        'analytics',
        '1.1.0',
        [
          ['daily_word_open', { device: 'b' }],
          win('b', 344, 2),
          ['level_open', { device: 'b' }],
          ['level_completed', { device: 'b', level: 7, result: 'win', attempts: 4 }],
        ],
        moscowMidnight + 2 * hour,
      ),
      batch(
        'crash',
        '1.1.0',
        [['TypeError', { message: 'boom', stack: '' }]],
        moscowMidnight + 3 * hour,
      ),
      batch(
        'crash',
        '1.1.0',
        [['TypeError', { message: 'boom', stack: '' }]],
        moscowMidnight + 4 * hour,
      ),
    ];
    // Ends where the next Moscow day begins, the same form of range that `DailyRollups` passes to
    // the queries.
    const range = { fromMs: moscowMidnight, toMs: moscowMidnight + 24 * hour };

    it('counts a finished game once however often its completion came, by the Moscow day it arrived', async () => {
      const { queries } = await factory(fixture);
      // Device a's loss arrives four times, three in one stream and once in the other, and counts
      // as one game; b's win makes two finished and one won. The comparison also fixes the order
      // of the rows, day before training.
      expect(await queries.activity(range)).toEqual([
        { day: '2026-12-10', mode: 'day', devices: 2, started: 2, finished: 2, won: 1 },
        { day: '2026-12-10', mode: 'training', devices: 1, started: 1, finished: 1, won: 1 },
      ]);
      expect(await queries.results(range)).toEqual([
        { mode: 'day', level: 344, tries: 0, games: 1 },
        { mode: 'day', level: 344, tries: 2, games: 1 },
        { mode: 'training', level: 7, tries: 4, games: 1 },
      ]);
      // Device b played both modes but is one device here, so this figure cannot be had by adding
      // the modes, which would give 3.
      expect(await queries.devices(range)).toEqual([{ day: '2026-12-10', count: 2 }]);
      expect(await queries.versions(range)).toEqual([
        { day: '2026-12-10', appVersion: '1.0.0', devices: 1 },
        { day: '2026-12-10', appVersion: '1.1.0', devices: 1 },
      ]);
      // Two crashes with the same message and version become one row, dated by the later of them.
      expect(await queries.crashes(range)).toEqual([
        {
          day: '2026-12-10',
          message: 'boom',
          appVersion: '1.1.0',
          count: 2,
          latestAt: moscowMidnight + 4 * hour,
        },
      ]);
    });

    it('shapes two days into the figures of each day, the hardest word first', async () => {
      const { queries } = await factory(fixture);
      const [from, to] = [parseDay('2026-12-09') ?? 0, parseDay('2026-12-10') ?? 0];
      // Without a roll-up store the figures come straight from the reports, in one query range for
      // both days.
      const live = await new DailyRollups(queries, undefined).figures(from, to);
      const data = await dashboardData(live, (levels) => queries.dayWords(levels), from, to);
      expect(data.days).toEqual(['2026-12-09', '2026-12-10']);
      expect(data.modes.day.map((d) => d.finished)).toEqual([1, 2]);
      // Word 344 has one loss and one win: a rate of 0.5, and a median of 2 because only the win
      // counts. Word 343 was won by its one player in 3.
      expect(data.hardestWords.map((w) => [w.level, w.winRate, w.medianTries])).toEqual([
        [344, 0.5, 2],
        [343, 1, 3],
      ]);
      // Totals add both modes over both days: one game on the 9th and three on the 10th, of which
      // only a's loss on 344 was not won.
      expect(data.totals).toEqual({ started: 4, finished: 4, won: 3, crashes: 2 });
      expect(data.crashes.perDay).toEqual([[0], [2]]);
    });

    it('keeps a finished day and answers it from the roll-up as from the reports', async () => {
      const { queries, rollups } = await factory([
        // The oldest day is never rolled up: retention may be deleting it.
        batch('analytics', '1.0.0', [['level_open', { device: 'c' }]], moscowMidnight - 30 * hour),
        ...fixture,
      ]);
      const [from, to] = [parseDay('2026-12-09') ?? 0, parseDay('2026-12-11') ?? 0];
      // Midnight at the start of 2026-12-13. Less the settling hour that is still the 12th, so the
      // 11th is the last day that may be kept and the whole range is finished.
      const later = moscowMidnight + 3 * 24 * hour;
      const live = await new DailyRollups(queries, undefined).figures(from, to);
      const rolled = new DailyRollups(queries, rollups, () => later);
      // The first call finds nothing kept, so it computes and writes each day, then joins the
      // days. Result rows name no day, so the match with one live query rests on the fixture: 343
      // occurs only on the 9th, 344 and training only on the 10th.
      expect(await rolled.figures(from, to)).toEqual(live);
      const kept = await rollups.read(['2026-12-08', '2026-12-09', '2026-12-10']);
      expect([...kept.keys()].sort()).toEqual(['2026-12-09', '2026-12-10']);
      // Now the days are read back, so a figure changed by being stored would show here.
      expect(await rolled.figures(from, to)).toEqual(live);
      // The day named must survive: `rollUp` passes the first day it may keep, and deleting that
      // one too would lose it after every write.
      await rollups.deleteBefore('2026-12-10');
      expect([...(await rollups.read(['2026-12-09', '2026-12-10'])).keys()]).toEqual([
        '2026-12-10',
      ]);
    });

    it('keeps one copy of a day that two servers roll up at once', async () => {
      const { queries, rollups } = await factory([
        batch('analytics', '1.0.0', [['level_open', { device: 'c' }]], moscowMidnight - 30 * hour),
        ...fixture,
      ]);
      const [from, to] = [parseDay('2026-12-09') ?? 0, parseDay('2026-12-10') ?? 0];
      const later = () => moscowMidnight + 3 * 24 * hour;
      const live = await new DailyRollups(queries, undefined).figures(from, to);
      const said: string[] = [];
      // Each call makes a separate instance, so the two share nothing but the store, as two
      // servers would.
      const server = () => new DailyRollups(queries, rollups, later, (line) => said.push(line));
      expect(await Promise.all([server().figures(from, to), server().figures(from, to)])).toEqual([
        live,
        live,
      ]);
      // A failed write is caught and logged while the figures are still returned, so the
      // comparison above would pass; only an empty log shows that both writes succeeded.
      expect(said).toEqual([]);
      // Read back from the roll-ups alone: both writes of the day left one day's figures.
      const kept = await rollups.read(['2026-12-10']);
      expect(kept.get('2026-12-10')).toEqual(
        await new DailyRollups(queries, undefined).figures(to, to),
      );
    });

    it('reads the reports a client made up without failing or inventing a word', async () => {
      const next = moscowMidnight + 24 * hour; // 2026-12-11
      const { queries } = await factory([
        batch(
          'analytics',
          '1.1.0',
          [
            win('n\u0000ul', 345, 2),
            ['daily_word_completed', { device: 'd', level: 'x', result: 'win', attempts: 3 }],
            ['daily_word_completed', { device: 'e', level: 1.5, result: 'win', attempts: 3 }],
          ],
          next + hour,
        ),
        batch('crash', '1.1.0', [['Error', { message: 'nul\u0000', stack: '' }]], next + hour),
      ]);
      const day = { fromMs: next, toMs: next + 24 * hour };
      // The levels "x" and 1.5 are not whole numbers and give no result row, rather than being
      // rounded to some word's level.
      expect(await queries.results(day)).toEqual([{ mode: 'day', level: 345, tries: 2, games: 1 }]);
      // Those two games still count as finished and won, as does the one whose device name holds a
      // NUL. None was opened, so started stays 0 and may be less than finished.
      expect(await queries.activity(day)).toEqual([
        { day: '2026-12-11', mode: 'day', devices: 3, started: 0, finished: 3, won: 3 },
      ]);
      expect(await queries.devices(day)).toEqual([{ day: '2026-12-11', count: 3 }]);
      // Only the count is compared, which leaves open how a store returns a message holding a NUL.
      expect((await queries.crashes(day)).map((row) => row.count)).toEqual([1]);
    });
  });
}
