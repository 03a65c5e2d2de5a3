import type { HistoryRecord, HistoryValue } from '../../../domain/model/transfer_bundle.ts';
import type { SqlStep, SqlValue } from '../../../platform/sqlite/sql_connection.ts';
import type { LocalDatabase } from '../local_database.ts';
import { GameSummaries, quote } from '../tables/game_summaries.ts';
import { Preferences } from '../tables/preferences.ts';
import type { PreferencesDao } from './preferences_dao.ts';

/** A merged history to store in place of the one it was made from, with what it changes. */
export interface HistoryReplacement {
  /** How many rows the history held when it was read for the merge. */
  readonly rowsRead: number;
  /** The whole new history, in the order it was played. */
  readonly history: readonly HistoryRecord[];
  /** Each mode's statistics as stored texts: written only while they still read `before`. */
  readonly statistics: readonly {
    readonly key: string;
    readonly before: string | undefined;
    readonly after: string;
  }[];
  /** The training level, raised to at least this (never lowered). */
  readonly endlessLevel: { readonly key: string; readonly level: number };
}

const table = quote(GameSummaries.tableName);

/**
 * The history as a whole, for taking it to another device and merging another's into it.
 * Rows are read and written column by column under their stored names, so a column a
 * later version adds travels without a change here.
 */
export class HistoryTransferDao {
  constructor(
    private readonly db: LocalDatabase,
    private readonly preferences: PreferencesDao,
  ) {}

  /** The history's columns but the row id, in the table's order. */
  async columns(): Promise<readonly string[]> {
    const rows = await this.db.selectRows(
      `SELECT "name" FROM pragma_table_info(?) ORDER BY "cid";`,
      [GameSummaries.tableName],
    );
    return rows.map((row) => String(row['name'])).filter((name) => name !== 'id');
  }

  /** Every stored game, oldest first, without its row id. */
  async readAll(): Promise<readonly HistoryRecord[]> {
    const rows = await this.db.selectRows(`SELECT * FROM ${table} ORDER BY ${quote('id')};`);
    return rows.map((row) => {
      const record: Record<string, HistoryValue> = {};
      for (const [name, value] of Object.entries(row)) {
        const read = historyValueOf(value);
        if (name !== 'id' && read !== undefined) record[name] = read;
      }
      return record;
    });
  }

  /** The stored text under a preference key of the game's state, none when absent. */
  getPreference(key: string): Promise<string | undefined> {
    return this.preferences.getString(key);
  }

  /**
   * Stores the merged history in place of the one it was made from, with the statistics
   * counted from it and the training level, in one transaction: all or nothing. False,
   * with nothing changed, when another tab stored a game meanwhile (the rows or the
   * statistics no longer read as they did): merge again from what is stored now.
   */
  async replaceHistory(change: HistoryReplacement): Promise<boolean> {
    const steps: SqlStep[] = [
      { sql: `DELETE FROM ${table};`, params: [], requireChanges: change.rowsRead },
      ...change.history.map(insertOf),
      ...change.statistics.map(({ key, before, after }) => ({
        ...Preferences.compareAndSet(key, before, after),
        requireChanges: 1,
      })),
      Preferences.raiseTo(change.endlessLevel.key, change.endlessLevel.level),
    ];
    const keys = [...change.statistics.map(({ key }) => key), change.endlessLevel.key];
    const result = await this.preferences.changing(
      keys,
      () => this.db.transaction(steps),
      (done) => done.committed,
    );
    return result.committed;
  }
}

function insertOf(record: HistoryRecord): SqlStep {
  const names = Object.keys(record);
  return {
    sql:
      `INSERT INTO ${table} (${names.map(quote).join(', ')}) ` +
      `VALUES (${names.map(() => '?').join(', ')});`,
    params: names.map((name) => record[name] as SqlValue),
  };
}

function historyValueOf(value: SqlValue): HistoryValue | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}
