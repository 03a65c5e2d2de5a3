import type { SqliteEngine } from './sqlite_engine.ts';

/**
 * The bytes a file the pool does not hold yet starts from, or none; asked for once the
 * pool is reached, so it may be fetched beforehand.
 */
export type FreshFile = () => Promise<Uint8Array | undefined>;

/** Where the worker's database lives, and how a run of work reaches it. */
export interface SqliteStore {
  /** False for a database in memory, gone with the page. */
  readonly isPersistent: boolean;
  /** True when opening found the file unreadable, moved it aside and started afresh. */
  readonly recovered: boolean;
  /**
   * Runs `work` with the database open. What `work` throws is passed on as it is; failing
   * to reach the database at all rejects with an error of its own.
   */
  run<T>(work: (engine: SqliteEngine) => T): Promise<T>;
  close(): void;
}

/** A database in memory, open for the whole run: for browsers that keep no files. */
export function memoryStore(engine: SqliteEngine): SqliteStore {
  return {
    isPersistent: false,
    recovered: false,
    run: async (work) => work(engine),
    close: () => engine.close(),
  };
}
