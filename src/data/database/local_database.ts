import {
  openingOf,
  type SqlConnection,
  type SqlConnectionOpening,
  type SqlRow,
  type SqlStep,
  type SqlTransactionResult,
  type SqlValue,
} from '../../platform/sqlite/sql_connection.ts';
import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { takeEarlyWorker } from '../../platform/sqlite/early_worker.ts';
import { WorkerSqlConnection } from '../../platform/sqlite/worker_sql_connection.ts';
import freshHistoryUrl from './fresh_history.sqlite?url';
import { freshHistorySha256 } from './fresh_history_digest.gen.ts';
import { historySchema } from './history_schema.ts';
import { GameSummaries } from './tables/game_summaries.ts';

const FILE_NAME = 'db.sqlite';

/**
 * The history database: one SQLite file whose single table is `game_summaries`. The
 * connection opens, brought to `historySchema` as part of the opening, at the first
 * statement or when asked to open ahead; it then stays open for the run.
 */
export class LocalDatabase {
  private opening: SqlConnectionOpening | undefined;

  readonly gameSummaries = GameSummaries;

  /**
   * `open` is called once, and again only after a failed opening. Statements go to the
   * connection it gives at once, without waiting for the opening to be answered.
   */
  constructor(private readonly open: (schema: SqliteSchema) => SqlConnectionOpening) {}

  /**
   * The app's database: "db.sqlite" in the browser's private file system, via a worker (the
   * one the page started, if it did). A first visit's file starts as a copy of
   * fresh_history.sqlite.
   */
  static app(): LocalDatabase {
    return new LocalDatabase((schema) => {
      // The page may have started the worker already; an opening after a failed one starts
      // a worker of its own.
      const early = takeEarlyWorker();
      return WorkerSqlConnection.start(FILE_NAME, {
        schema: { ...schema, freshImageUrl: freshHistoryUrl, freshImageSha256: freshHistorySha256 },
        ...(early ? { endpoint: early } : {}),
      });
    });
  }

  /** A database on connections that take statements only once open (tests, Node). */
  static over(open: (schema: SqliteSchema) => Promise<SqlConnection>): LocalDatabase {
    return new LocalDatabase((schema) => openingOf(open(schema)));
  }

  /**
   * Starts opening before the first statement: the worker, the engine and the pool take
   * longer than anything else the menu waits on. A failure here is left to that statement,
   * which opens again.
   */
  openAhead(): void {
    this.connection().opened.catch(() => undefined);
  }

  async exec(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection().connection.exec(sql, params);
  }

  async selectRows(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return this.connection().connection.selectRows(sql, params);
  }

  /** Runs `steps` in one transaction, all or nothing (see `SqlConnection.transaction`). */
  async transaction(steps: readonly SqlStep[]): Promise<SqlTransactionResult> {
    return this.connection().connection.transaction(steps);
  }

  /**
   * Whether the history outlives this page: false when the browser keeps no files for
   * this site (some private windows), so the game runs on a database in memory. Opens the
   * database if it is not open yet.
   */
  async isPersistent(): Promise<boolean> {
    return (await this.openConnection()).isPersistent;
  }

  /**
   * Whether this run's opening found the history file unreadable: it was moved aside
   * (kept, not deleted) and a fresh history started. Opens the database if it is not
   * open yet.
   */
  async wasRecovered(): Promise<boolean> {
    return (await this.openConnection()).recovered;
  }

  /**
   * Whether the history lives in memory because the browser's storage is full or the site
   * is over its quota: nothing of this run will be kept. Opens the database if it is not
   * open yet.
   */
  async isFull(): Promise<boolean> {
    return (await this.openConnection()).isFull ?? false;
  }

  /**
   * Calls `listener` once when a statement after the opening found the history file
   * damaged: it was moved aside (kept, not deleted), a fresh history started with the rows
   * that could be read, and the statement succeeded on it. At once when that has happened.
   */
  onLaterRecovery(listener: () => void): void {
    this.connection().connection.onLaterRecovery?.(listener);
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) return;
    await opening.opened;
    await opening.connection.close();
  }

  private connection(): SqlConnectionOpening {
    if (this.opening) return this.opening;
    let opening: SqlConnectionOpening;
    try {
      opening = this.open(historySchema);
    } catch (error) {
      // A worker that cannot even start fails like any other opening: later ones try again.
      opening = openingOf(
        Promise.reject(error instanceof Error ? error : new Error(String(error))),
      );
    }
    this.opening = opening;
    opening.opened.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  private async openConnection(): Promise<SqlConnection> {
    const { connection, opened } = this.connection();
    await opened;
    return connection;
  }
}
