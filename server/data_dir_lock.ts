import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { databaseError, errorCode, folderError, StorageError } from './storage_error.ts';

/** Held for as long as the server runs; `release` lets another server take the folder. */
export interface DataDirLock {
  release(): void;
}

/**
 * Claims `dataDir` for this process, or throws a `StorageError` naming the folder when
 * another process holds it: two servers on one database halve each other's throughput
 * and race on the daily work. The claim is an exclusive SQLite lock on a file of its own
 * (`server.lock`), held by the operating system, so a killed server leaves nothing
 * stale behind; the command-line tools, which open `server.sqlite`, are not held back.
 */
export function lockDataDir(dataDir: string): DataDirLock {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw folderError(dataDir, error);
  }
  const file = path.join(dataDir, 'server.lock');
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { timeout: 0 });
    db.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    db?.close();
    if (errorCode(error).startsWith('SQLITE_BUSY'))
      throw new StorageError(
        `Another server is running on DATA_DIR ${dataDir}: stop it, or give this one a DATA_DIR of its own`,
      );
    throw databaseError(file, error);
  }
  const held = db;
  return { release: () => held.close() };
}
