import { GameType } from '../../../domain/enum/game_type.ts';
import type { GameSummariesCompanion } from '../game_summaries_companion.ts';
import type { GameSummaryEntity } from '../game_summary_entity.ts';
import type { LocalDatabase } from '../local_database.ts';
import { GameSummaries, quote } from '../tables/game_summaries.ts';

const SECOND_MS = 1000;

/** The two statements the game runs on its history. */
export class GameSummariesDao {
  constructor(
    private readonly db: LocalDatabase,
    /** The device clock; tests pass their own. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Inserts one row; SQLite assigns its id. Refuses a companion missing a column. */
  async insert(companion: GameSummariesCompanion): Promise<void> {
    const { sql, params } = GameSummaries.insert(companion);
    await this.db.exec(sql, params);
  }

  /**
   * Today's most recently stored word-of-the-day row, "today" being the device clock's
   * UTC date. Rows are stored with the date at UTC midnight, so equality suffices.
   */
  async getLastWordOfDaySummary(): Promise<GameSummaryEntity | undefined> {
    const now = this.now();
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    const rows = await this.db.selectRows(
      `SELECT ${GameSummaries.selectList} FROM ${quote(GameSummaries.tableName)} ` +
        `WHERE ${quote('type')} = ? AND ${quote('date')} = ? ORDER BY ${quote('id')} DESC LIMIT 1;`,
      [GameType.dayWord.index, today / SECOND_MS],
    );
    const [row] = rows;
    return row === undefined ? undefined : GameSummaries.entityFromRow(row);
  }
}
