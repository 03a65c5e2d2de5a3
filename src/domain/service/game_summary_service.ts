import type { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import type { GameSummariesInsertFields } from '../../data/database/game_summaries_companion.ts';
import { decodeAttempts, encodeAttempts } from '../model/attempts_text.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';

const MICROS_PER_SECOND = 1_000_000;

/** Converts between `GameSummary` records and rows of the history. */
export class GameSummaryService {
  constructor(private readonly dao: GameSummariesDao) {}

  /** Stores a finished game as a new history row; the play time keeps whole seconds only. */
  async saveGameSummary(summary: GameSummary): Promise<void> {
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
    await this.dao.insert(row);
  }

  /** Today's most recent word-of-the-day game from the history, or none. */
  async getLastGameSummary(): Promise<GameSummary | undefined> {
    const row = await this.dao.getLastWordOfDaySummary();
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
