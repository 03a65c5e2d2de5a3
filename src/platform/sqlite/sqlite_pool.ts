import type { SqliteEngine } from './sqlite_engine.ts';

/**
 * The database files of the private file system as one page sees them. The browser lets
 * only one page of the origin hold them at a time, so a page takes them for a short run
 * of work (`unpause`) and lets them go again (`pause`). Names are plain file names
 * ("db.sqlite", "db.sqlite-journal").
 */
export interface SqlitePool {
  /** Takes the files; throws while another page holds them. */
  unpause(): Promise<void>;
  /** Lets the files go; throws while a database of the pool is open. */
  pause(): void;
  /** Opens (or creates) a database; the pool must be held. */
  open(fileName: string): SqliteEngine;
  fileNames(): readonly string[];
  /** The bytes of a file, whether or not SQLite can read them. */
  exportFile(fileName: string): Uint8Array;
  /** Writes `bytes` as the whole file; throws unless they begin with a database header. */
  importFile(fileName: string, bytes: Uint8Array): Promise<void>;
  unlink(fileName: string): void;
}

/** Installs the pool for this page, holding its files when it resolves. */
export type InstallPool = () => Promise<SqlitePool>;
