import { GameType } from '../../../domain/enum/game_type.ts';
import type { GameSummariesCompanion } from '../game_summaries_companion.ts';
import type { GameSummaryEntity } from '../game_summary_entity.ts';
import type { LocalDatabase } from '../local_database.ts';
import { GameSummaries, quote } from '../tables/game_summaries.ts';

const SECOND_MS = 1000;

/** Which finished word of the day to look for: a Moscow day, and or instead its number. */
export interface WordOfDayQuery {
  /** The day as a UTC midnight carrying the Moscow date. */
  readonly day?: Date;
  readonly level?: number;
}

/** The statements the game runs on its history. */
export class GameSummariesDao {
  constructor(private readonly db: LocalDatabase) {}

  /** Inserts one row; SQLite assigns its id. Refuses a companion missing a column. */
  async insert(companion: GameSummariesCompanion): Promise<void> {
    const { sql, params } = GameSummaries.insert(companion);
    await this.db.exec(sql, params);
  }

  /**
   * Inserts a finished word of the day unless a row of the same number is stored already;
   * true when the row was added.
   */
  async insertWordOfDayOnce(companion: GameSummariesCompanion): Promise<boolean> {
    const { sql, params } = GameSummaries.insertWordOfDayOnce(companion);
    return (await this.db.selectRows(sql, params)).length > 0;
  }

  /**
   * The most recently stored word-of-the-day row of the day or the number asked for
   * (either matching is enough). Rows are stored with the date at UTC midnight, so
   * equality suffices.
   */
  async getLastWordOfDaySummary(query: WordOfDayQuery): Promise<GameSummaryEntity | undefined> {
    const tests: string[] = [];
    const params: number[] = [GameType.dayWord.index];
    if (query.day !== undefined) {
      tests.push(`${quote('date')} = ?`);
      params.push(Math.floor(query.day.getTime() / SECOND_MS));
    }
    if (query.level !== undefined) {
      tests.push(`${quote('level')} = ?`);
      params.push(query.level);
    }
    if (tests.length === 0) return undefined;
    const rows = await this.db.selectRows(
      `SELECT ${GameSummaries.selectList} FROM ${quote(GameSummaries.tableName)} ` +
        `WHERE ${quote('type')} = ? AND (${tests.join(' OR ')}) ORDER BY ${quote('id')} DESC LIMIT 1;`,
      params,
    );
    const [row] = rows;
    return row === undefined ? undefined : GameSummaries.entityFromRow(row);
  }
}
