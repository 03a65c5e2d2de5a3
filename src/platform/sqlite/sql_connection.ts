/** A value SQLite stores or returns; every statement takes its values as bound parameters. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** An open SQLite database, whichever engine and thread runs it. */
export interface SqlConnection {
  /**
   * Whether the data outlives the page. False when the browser offered no persistent
   * storage (some private windows) and the database lives in memory instead.
   */
  readonly isPersistent: boolean;
  /**
   * True when this opening found the file unreadable (not a database, or malformed),
   * moved it aside, never deleted, and started a fresh one.
   */
  readonly recovered: boolean;
  /** Runs a statement; `params` bind to its `?` placeholders in order. */
  exec(sql: string, params?: readonly SqlValue[]): Promise<void>;
  selectRows(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  close(): Promise<void>;
}

/** An error of the SQLite engine or of the channel to it, with the engine's message. */
export class SqlError extends Error {
  override readonly name = 'SqlError';
}
