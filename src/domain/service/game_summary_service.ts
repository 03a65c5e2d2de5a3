import type {
  GameSummariesDao,
  WordOfDayQuery,
} from '../../data/database/dao/game_summaries_dao.ts';
import type { GameSummariesInsertFields } from '../../data/database/game_summaries_companion.ts';
import { decodeAttempts, encodeAttempts } from '../model/attempts_text.ts';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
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
    const row: GameSummariesInsertFields = {
      date: summary.dateTime,
      correctWord: summary.correctWord,
      suggestWords: encodeAttempts(summary.suggestWords),
      time: Math.floor(summary.time.inMicroseconds / MICROS_PER_SECOND),
      level: summary.level,
      wordLength: summary.gameOptions.wordLength,
      tryCount: summary.gameOptions.tryCount,
      type: summary.gameOptions.type,
      isWin: summary.isWin,
    };
    if (summary.gameOptions.type === GameType.dayWord) return this.dao.insertWordOfDayOnce(row);
    await this.dao.insert(row);
    return true;
  }

  /** The most recent word-of-the-day game of the day or number asked for, or none. */
  async getLastGameSummary(query: WordOfDayQuery): Promise<GameSummary | undefined> {
    const row = await this.dao.getLastWordOfDaySummary(query);
    if (row === undefined) return undefined;
    return new GameSummary(
      row.date,
      row.correctWord,
      decodeAttempts(row.suggestWords),
      Duration.seconds(row.time),
      row.level,
      new GameOptions(row.type, row.wordLength, row.tryCount),
      row.isWin,
    );
  }
}
