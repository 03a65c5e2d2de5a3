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

/**
 * A connection on its way to open. Statements may be sent on `connection` at once: they
 * run once it is open, and fail with the opening's error when it fails. Its
 * `isPersistent` and `recovered` hold once `opened` has resolved.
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
    exec: async (sql, params) => (await open).exec(sql, params),
    selectRows: async (sql, params) => (await open).selectRows(sql, params),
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
  override readonly name = 'SqlError';
}
