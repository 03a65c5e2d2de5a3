import type { GameType } from '../enum/game_type.ts';
import { Statistics } from '../model/statistics.ts';
import type { HistoryRecord } from '../model/transfer_bundle.ts';
import { countGame } from './statistics_service.ts';

/** Two histories made one, and what the other device's brought. */
export interface MergedHistory {
  /** Every game kept, in the order they were played. */
  readonly history: readonly HistoryRecord[];
  /** Games of the other history taken in. */
  readonly added: number;
  /** Games of the other history left out: their day or level was here already, finished first. */
  readonly skipped: number;
  /** Games of this history given up for the other's earlier result of the same day or level. */
  readonly replaced: number;
}

/** A word of the day by its number, a training level by its level. */
const keyOf = (record: HistoryRecord): string => `${record['type']}:${record['level']}`;
const dateOf = (record: HistoryRecord): number => record['date'] as number;

/** The day each day or level was first finished on, in one history. */
function firstFinished(history: readonly HistoryRecord[]): Map<string, number> {
  const first = new Map<string, number>();
  for (const record of history) {
    const key = keyOf(record);
    first.set(key, Math.min(first.get(key) ?? Infinity, dateOf(record)));
  }
  return first;
}

/**
 * Merges another device's history into this one. A day or a level is kept once, with
 * all its games from one side (a training level may have been lost before it was won):
 * the side that finished it first, by the day stored with its games. The history stores
 * days, not times, so on the same day this device's result stays. The two histories are
 * then interleaved by day, each keeping its own order, so that streaks run in the order
 * the games were played.
 */
export function mergeHistories(
  own: readonly HistoryRecord[],
  other: readonly HistoryRecord[],
): MergedHistory {
  const ownFirst = firstFinished(own);
  const otherFirst = firstFinished(other);
  const takenFromOther = new Set(
    [...otherFirst]
      .filter(([key, day]) => day < (ownFirst.get(key) ?? Infinity))
      .map(([key]) => key),
  );
  const kept = own.filter((record) => !takenFromOther.has(keyOf(record)));
  const taken = other.filter((record) => takenFromOther.has(keyOf(record)));
  const history: HistoryRecord[] = [];
  let i = 0;
  let j = 0;
  while (i < kept.length || j < taken.length) {
    const mine = kept[i];
    const theirs = taken[j];
    if (theirs === undefined || (mine !== undefined && dateOf(mine) <= dateOf(theirs))) {
      history.push(mine as HistoryRecord);
      i++;
    } else {
      history.push(theirs);
      j++;
    }
  }
  return {
    history,
    added: taken.length,
    skipped: other.length - taken.length,
    replaced: own.length - kept.length,
  };
}

/**
 * Whether a game counts toward its mode's statistics: a past day played from the archive
 * never does, as the history's own tally (`GameSummariesDao.tally`) leaves it out. A code
 * from before the archive carries no marker, and its games all count.
 */
export function countsTowardStatistics(record: HistoryRecord): boolean {
  return record['is_archive'] !== 1;
}

/** The number of attempts in a stored attempts text: one per ",", none when empty. */
function triesOf(attempts: string): number {
  return attempts === '' ? 0 : attempts.split(',').length;
}

/** A mode's statistics counted afresh from a history, as each game was counted when it ended. */
export function statisticsOf(history: readonly HistoryRecord[], type: GameType): Statistics {
  return history
    .filter((record) => record['type'] === type.index && countsTowardStatistics(record))
    .reduce(
      (statistics, record) =>
        countGame(statistics, {
          isWin: record['is_win'] !== 0,
          tries: triesOf(record['suggest_words'] as string),
        }),
      Statistics.empty,
    );
}
