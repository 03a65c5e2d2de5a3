import type { SqlConnection, SqlRow, SqlValue } from '../../platform/sqlite/sql_connection.ts';
import { WorkerSqlConnection } from '../../platform/sqlite/worker_sql_connection.ts';
import { GameSummaries } from './tables/game_summaries.ts';

const FILE_NAME = 'db.sqlite';
const SCHEMA_VERSION = 1;

/**
 * The history database: one SQLite file whose single table is `game_summaries`. The
 * connection opens, and the schema is made ready, at the first statement; it then stays
 * open for the run.
 */
export class LocalDatabase {
  private opened: Promise<SqlConnection> | undefined;

  readonly gameSummaries = GameSummaries;

  /** `open` is called at the first statement and again only after a failed opening. */
  constructor(private readonly open: () => Promise<SqlConnection>) {}

  /** The app's database: "db.sqlite" in the browser's private file system, via a worker. */
  static app(): LocalDatabase {
    return new LocalDatabase(() => WorkerSqlConnection.open(FILE_NAME));
  }

  async exec(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await (await this.connection()).exec(sql, params);
  }

  async selectRows(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return (await this.connection()).selectRows(sql, params);
  }

  /**
   * Whether the history outlives this page: false when the browser keeps no files for
   * this site (some private windows), so the game runs on a database in memory. Opens the
   * database if it is not open yet.
   */
  async isPersistent(): Promise<boolean> {
    return (await this.connection()).isPersistent;
  }

  /**
   * Whether this run's opening found the history file unreadable: it was moved aside
   * (kept, not deleted) and a fresh history started. Opens the database if it is not
   * open yet.
   */
  async wasRecovered(): Promise<boolean> {
    return (await this.connection()).recovered;
  }

  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = undefined;
    if (opened) await (await opened).close();
  }

  private connection(): Promise<SqlConnection> {
    this.opened ??= this.openAndMigrate().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openAndMigrate(): Promise<SqlConnection> {
    const connection = await this.open();
    try {
      const [row] = await connection.selectRows('PRAGMA user_version;');
      const version = Number(row?.['user_version'] ?? 0);
      if (version === 0) await connection.exec(GameSummaries.createStatement);
      if (version !== SCHEMA_VERSION)
        await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }
}
