import type { SqlConnection, SqlRow, SqlValue } from '../../platform/sqlite/sql_connection.ts';
import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { WorkerSqlConnection } from '../../platform/sqlite/worker_sql_connection.ts';
import { GameSummaries } from './tables/game_summaries.ts';

const FILE_NAME = 'db.sqlite';

/** Version 1: the one table. */
export const historySchema: SqliteSchema = { version: 1, create: [GameSummaries.createStatement] };

/**
 * The history database: one SQLite file whose single table is `game_summaries`. The
 * connection opens, brought to `historySchema` as part of the opening, at the first
 * statement or when asked to open ahead; it then stays open for the run.
 */
export class LocalDatabase {
  private opened: Promise<SqlConnection> | undefined;

  readonly gameSummaries = GameSummaries;

  /** `open` is called once, and again only after a failed opening. */
  constructor(private readonly open: (schema: SqliteSchema) => Promise<SqlConnection>) {}

  /** The app's database: "db.sqlite" in the browser's private file system, via a worker. */
  static app(): LocalDatabase {
    return new LocalDatabase((schema) => WorkerSqlConnection.open(FILE_NAME, { schema }));
  }

  /**
   * Starts opening before the first statement: the worker, the engine and the pool take
   * longer than anything else the menu waits on. A failure here is left to that statement,
   * which opens again.
   */
  openAhead(): void {
    this.connection().catch(() => undefined);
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
    this.opened ??= this.open(historySchema).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}
