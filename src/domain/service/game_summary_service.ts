import type {
  GameSummariesDao,
  WordOfDayQuery,
} from '../../data/database/dao/game_summaries_dao.ts';
import type { FinishedGameOutcome } from '../../data/database/finished_game_change.ts';
import type { GameSummariesInsertFields } from '../../data/database/game_summaries_companion.ts';
import type { GameSummaryEntity } from '../../data/database/game_summary_entity.ts';
import { decodeAttempts, encodeAttempts } from '../model/attempts_text.ts';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { cachedGameKeyOf, endlessLevelKey } from '../model/game_state_keys.ts';
import { GameSummary } from '../model/game_summary.ts';

const MICROS_PER_SECOND = 1_000_000;

/** Converts between `GameSummary` records and rows of the history. */
export class GameSummaryService {
  constructor(private readonly dao: GameSummariesDao) {}

  /**
   * Stores a finished game as a new history row; the play time keeps whole seconds only.
   * A word of the day is stored once: false when a game of its number is there already.
   */
  async saveGameSummary(summary: GameSummary): Promise<boolean> {
    const row = rowOf(summary);
    if (summary.gameOptions.type === GameType.dayWord) return this.dao.insertWordOfDayOnce(row);
    await this.dao.insert(row);
    return true;
  }

  /**
   * Stores a finished game with all it changes in one transaction: the row, the statistics
   * (`statistics.after`, written only while the stored text is still `statistics.before`),
   * the next training level after a won one, and the mode's game in progress emptied.
   */
  storeFinishedGame(
    summary: GameSummary,
    statistics:
      | {
          readonly key: string;
          readonly before: string | undefined;
          readonly after: string;
        }
      | undefined,
  ): Promise<FinishedGameOutcome> {
    const { type, isArchive } = summary.gameOptions;
    const wonLevel = type === GameType.endless && summary.isWin;
    return this.dao.storeFinishedGame({
      row: rowOf(summary),
      ...(statistics ? { statistics } : {}),
      ...(wonLevel ? { nextLevel: { key: endlessLevelKey, level: summary.level + 1 } } : {}),
      cacheKey: cachedGameKeyOf(type, isArchive),
    });
  }

  /**
   * The stored game that finished the same word of the day, or won the same training
   * level, as `summary` did; none when there is none.
   */
  async getFinishedLike(summary: GameSummary): Promise<GameSummary | undefined> {
    if (summary.gameOptions.type === GameType.dayWord)
      return this.getLastGameSummary({ level: summary.level });
    const row = await this.dao.getWonEndlessSummary(summary.level);
    return row === undefined ? undefined : summaryOf(row);
  }

  /** The finished words of the day numbered `first` to `last`, one per number. */
  async getWordOfDayRange(first: number, last: number): Promise<readonly GameSummary[]> {
    return (await this.dao.wordOfDayRange(first, last)).map(summaryOf);
  }

  /** How many past days were played from the archive, and how many of them won. */
  archiveTally(): Promise<{ readonly played: number; readonly won: number }> {
    return this.dao.archiveTally();
  }

  /** The most recent word-of-the-day game of the day or number asked for, or none. */
  async getLastGameSummary(query: WordOfDayQuery): Promise<GameSummary | undefined> {
    const row = await this.dao.getLastWordOfDaySummary(query);
    return row === undefined ? undefined : summaryOf(row);
  }
}

function rowOf(summary: GameSummary): GameSummariesInsertFields {
  return {
    date: summary.dateTime,
    correctWord: summary.correctWord,
    suggestWords: encodeAttempts(summary.suggestWords),
    time: Math.floor(summary.time.inMicroseconds / MICROS_PER_SECOND),
    level: summary.level,
    wordLength: summary.gameOptions.wordLength,
    tryCount: summary.gameOptions.tryCount,
    type: summary.gameOptions.type,
    isWin: summary.isWin,
    isArchive: summary.gameOptions.isArchive,
  };
}

function summaryOf(row: GameSummaryEntity): GameSummary {
  return new GameSummary(
    row.date,
    row.correctWord,
    decodeAttempts(row.suggestWords),
    Duration.seconds(row.time),
    row.level,
    new GameOptions(row.type, row.wordLength, row.tryCount, false, row.isArchive),
    row.isWin,
  );
}
