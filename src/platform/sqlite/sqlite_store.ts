import type { SqliteEngine } from './sqlite_engine.ts';

/**
 * The bytes a file the pool does not hold yet starts from, or none; asked for once the
 * pool is reached, so it may be fetched beforehand.
 */
export type FreshFile = () => Promise<FreshCopy | undefined>;

/** A fresh file's bytes; `known` when they are exactly those of a file checked whole before. */
export interface FreshCopy {
  readonly bytes: Uint8Array;
  readonly known: boolean;
}

/** What an opening does to its file. */
export interface StoreSetUp {
  /**
   * Brings a file to what its statements need. Runs in the opening's run, and again on
   * each fresh file that replaces a damaged one, before the rows that could be read are
   * copied into it: it must suit a new file as well as one it prepared before.
   */
  readonly prepare?: (engine: SqliteEngine) => void;
  /**
   * Works on the file once, after `prepare`, in the opening's run, as a first run would
   * but without taking the lock and the files again. What it throws fails the opening.
   */
  readonly firstRun?: (engine: SqliteEngine) => void;
  /** Where a file the pool does not hold yet starts from. */
  readonly freshFile?: FreshFile;
}

/** Where the worker's database lives, and how a run of work reaches it. */
export interface SqliteStore {
  /** False for a database in memory, gone with the page. */
  readonly isPersistent: boolean;
  /** True for a database in memory because the browser gave the file no room. */
  readonly isFull: boolean;
  /**
   * True once a damaged file was moved aside and replaced by a fresh one with the rows
   * SQLite could still read: at the opening, or since.
   */
  readonly recovered: boolean;
  /**
   * Runs `work` with the database open. When `work` throws because the file is damaged,
   * the file is replaced as at an opening and `work` runs once more, on the fresh file;
   * anything else it throws is passed on as it is. Failing to reach the database at all
   * rejects with an error of its own.
   */
  run<T>(work: (engine: SqliteEngine) => T): Promise<T>;
  close(): void;
}

/**
 * A database in memory, open for the whole run: for browsers that keep no files, or
 * (`isFull`) give them no room.
 */
export function memoryStore(engine: SqliteEngine, isFull = false): SqliteStore {
  return {
    isPersistent: false,
    isFull,
    recovered: false,
    run: async (work) => work(engine),
    close: () => engine.close(),
  };
}
