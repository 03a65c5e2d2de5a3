/** A value SQLite stores or returns; every statement takes its values as bound parameters. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One statement of a transaction. */
export interface SqlStep {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
  /**
   * When given, the whole transaction is rolled back unless this statement changed exactly
   * this many rows: how a step says "only if nobody got here first".
   */
  readonly requireChanges?: number;
}

/** What a transaction did: committed with each step's rows, or rolled back at a step. */
export type SqlTransactionResult =
  | { readonly committed: true; readonly rows: readonly (readonly SqlRow[])[] }
  | { readonly committed: false; readonly failedStep: number };

/** An open SQLite database, whichever engine and thread runs it. */
export interface SqlConnection {
  /**
   * Whether the data outlives the page. False when the browser offered no persistent
   * storage (some private windows) and the database lives in memory instead.
   */
  readonly isPersistent: boolean;
  /**
   * True when this opening found the file unreadable (not a database, or malformed),
   * moved it aside, never deleted, and started a fresh one with the rows it could read.
   */
  readonly recovered: boolean;
  /**
   * True when the database lives in memory because the browser refused the file room (the
   * storage is full or the site is over its quota). Absent: false.
   */
  readonly isFull?: boolean;
  /**
   * Calls `listener` once, when a statement after the opening met a damaged file that was
   * then moved aside and replaced as at an opening (see `recovered`), and the statement run
   * again on the fresh file; at once when that has happened already. Absent: a connection
   * that never finds damage later.
   */
  onLaterRecovery?(listener: () => void): void;
  /**
   * Runs a statement; `params` bind to its `?` placeholders in order. A write the storage
   * has no room for fails with `StorageFullError`.
   */
  exec(sql: string, params?: readonly SqlValue[]): Promise<void>;
  selectRows(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  /** Runs `steps` in one transaction, all or nothing, durable once it resolves committed. */
  transaction(steps: readonly SqlStep[]): Promise<SqlTransactionResult>;
  close(): Promise<void>;
}

/**
 * A connection on its way to open. Statements may be sent on `connection` at once: they
 * run once it is open, and fail with the opening's error when it fails. Its
 * `isPersistent`, `isFull` and `recovered` hold once `opened` has resolved.
 */
export interface SqlConnectionOpening {
  readonly connection: SqlConnection;
  /** Settles with the opening. */
  readonly opened: Promise<void>;
}

/** The opening of a connection that takes statements only once it is open. */
export function openingOf(open: Promise<SqlConnection>): SqlConnectionOpening {
  let opened: SqlConnection | undefined;
  const connection: SqlConnection = {
    get isPersistent() {
      return opened?.isPersistent ?? false;
    },
    get recovered() {
      return opened?.recovered ?? false;
    },
    get isFull() {
      return opened?.isFull ?? false;
    },
    onLaterRecovery: (listener) => {
      void open.then(
        (connection) => connection.onLaterRecovery?.(listener),
        () => undefined,
      );
    },
    exec: async (sql, params) => (await open).exec(sql, params),
    selectRows: async (sql, params) => (await open).selectRows(sql, params),
    transaction: async (steps) => (await open).transaction(steps),
    close: async () => (await open).close(),
  };
  return {
    connection,
    opened: open.then((connection) => {
      opened = connection;
    }),
  };
}

/** An error of the SQLite engine or of the channel to it, with the engine's message. */
export class SqlError extends Error {
  override readonly name: string = 'SqlError';
}

/**
 * A write failed because the browser's storage is full or the site is over its quota:
 * nothing of the statement was kept, and trying again soon will fail the same way.
 */
export class StorageFullError extends SqlError {
  override readonly name = 'StorageFullError';
}
