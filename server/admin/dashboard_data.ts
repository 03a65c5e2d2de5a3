import type { MoscowDay } from '../words/moscow_day.ts';
import { isoDay } from './daily_rollups.ts';
import type { DayFigures, DayWord, GameMode, ResultCount } from './dashboard_queries.ts';

/** Figures of one mode on one day. */
export interface ModeDay {
  devices: number;
  started: number;
  finished: number;
  won: number;
}

/** One word of the day's results; `tries[0]` counts losses, `tries[n]` wins in n tries. */
export interface WordResults {
  readonly level: number;
  readonly word: string | null;
  readonly games: number;
  readonly winRate: number | null;
  readonly medianTries: number | null;
  readonly tries: readonly number[];
}

/** The JSON the dashboard page draws from: every list has one entry per day of the range. */
export interface DashboardData {
  readonly from: string;
  readonly to: string;
  readonly days: readonly string[];
  readonly devices: readonly number[];
  readonly modes: Readonly<Record<GameMode, readonly ModeDay[]>>;
  /** The words of the day played in the range, by level. */
  readonly dayWords: readonly WordResults[];
  /** The same, the hardest first: lowest win rate, then most tries. */
  readonly hardestWords: readonly WordResults[];
  readonly training: WordResults;
  readonly crashes: {
    readonly versions: readonly string[];
    /** Per day, the count of each of `versions`. */
    readonly perDay: readonly (readonly number[])[];
    /** Per message and version over the range, the most frequent first. */
    readonly groups: readonly {
      message: string;
      appVersion: string;
      count: number;
      latestAt: number;
    }[];
  };
  readonly versions: {
    readonly names: readonly string[];
    /** Per day, the devices on each of `names`. */
    readonly perDay: readonly (readonly number[])[];
  };
  readonly totals: { started: number; finished: number; won: number; crashes: number };
}

/** Shapes the figures of the Moscow days `from` to `to` (inclusive) for the page. */
export async function dashboardData(
  figures: DayFigures,
  dayWords: (levels: readonly number[]) => Promise<readonly DayWord[]>,
  from: MoscowDay,
  to: MoscowDay,
): Promise<DashboardData> {
  const days = Array.from({ length: to - from + 1 }, (_, i) => isoDay(from + i));
  const index = new Map(days.map((day, i) => [day, i]));
  const at = (day: string): number => index.get(day) ?? -1;

  const empty = (): ModeDay[] => days.map(() => ({ devices: 0, started: 0, finished: 0, won: 0 }));
  const modes = { day: empty(), training: empty() };
  for (const row of figures.activity) {
    const slot = modes[row.mode][at(row.day)];
    if (slot)
      Object.assign(slot, {
        devices: row.devices,
        started: row.started,
        finished: row.finished,
        won: row.won,
      });
  }
  const devices = days.map(() => 0);
  for (const row of figures.devices) if (at(row.day) >= 0) devices[at(row.day)] = row.count;

  const results = figures.results;
  const dayLevels = [...new Set(results.filter((r) => r.mode === 'day').map((r) => r.level))];
  const words = new Map((await dayWords(dayLevels)).map((w) => [w.level, w.word]));
  const wordsOfTheDay = dayLevels.map((level) =>
    wordResults(
      level,
      words.get(level) ?? null,
      results.filter((r) => r.mode === 'day' && r.level === level),
    ),
  );
  const hardestWords = [...wordsOfTheDay].sort(
    (a, b) =>
      (a.winRate ?? 2) - (b.winRate ?? 2) ||
      (b.medianTries ?? 0) - (a.medianTries ?? 0) ||
      a.level - b.level,
  );

  const crashRows = figures.crashes;
  const crashVersions = [...new Set(crashRows.map((r) => r.appVersion))].sort();
  const crashPerDay = days.map(() => crashVersions.map(() => 0));
  const groups = new Map<string, DashboardData['crashes']['groups'][number]>();
  for (const row of crashRows) {
    const cells = crashPerDay[at(row.day)];
    const v = crashVersions.indexOf(row.appVersion);
    if (cells) cells[v] = (cells[v] ?? 0) + row.count;
    const key = JSON.stringify([row.message, row.appVersion]);
    const group = groups.get(key);
    if (group) {
      group.count += row.count;
      group.latestAt = Math.max(group.latestAt, row.latestAt);
    } else
      groups.set(key, {
        message: row.message,
        appVersion: row.appVersion,
        count: row.count,
        latestAt: row.latestAt,
      });
  }

  const versionRows = figures.versions;
  const names = [...new Set(versionRows.map((r) => r.appVersion))].sort();
  const versionPerDay = days.map(() => names.map(() => 0));
  for (const row of versionRows) {
    const cells = versionPerDay[at(row.day)];
    if (cells) cells[names.indexOf(row.appVersion)] = row.devices;
  }

  const sum = (pick: (m: ModeDay) => number) =>
    [...modes.day, ...modes.training].reduce((total, m) => total + pick(m), 0);
  return {
    from: isoDay(from),
    to: isoDay(to),
    days,
    devices,
    modes,
    dayWords: wordsOfTheDay,
    hardestWords,
    training: wordResults(
      0,
      null,
      results.filter((r) => r.mode === 'training'),
    ),
    crashes: {
      versions: crashVersions,
      perDay: crashPerDay,
      groups: [...groups.values()].sort((a, b) => b.count - a.count || b.latestAt - a.latestAt),
    },
    versions: { names, perDay: versionPerDay },
    totals: {
      started: sum((m) => m.started),
      finished: sum((m) => m.finished),
      won: sum((m) => m.won),
      crashes: crashRows.reduce((total, r) => total + r.count, 0),
    },
  };
}

/** Adds up results by tries; the median counts the wins only, as a player's "in how many". */
function wordResults(
  level: number,
  word: string | null,
  rows: readonly ResultCount[],
): WordResults {
  const tries = [0, 0, 0, 0, 0, 0, 0];
  for (const row of rows)
    if (row.tries >= 0 && row.tries <= 6) tries[row.tries] = (tries[row.tries] ?? 0) + row.games;
  const games = tries.reduce((a, b) => a + b, 0);
  const wins = games - (tries[0] ?? 0);
  let medianTries: number | null = null;
  if (wins > 0) {
    let seen = 0;
    for (let n = 1; n <= 6 && medianTries === null; n++) {
      seen += tries[n] ?? 0;
      if (seen * 2 >= wins) medianTries = n;
    }
  }
  return { level, word, games, winRate: games === 0 ? null : wins / games, medianTries, tries };
}
