import { loadSqlite, wrapDatabase, type Sqlite3 } from './sqlite_engine.ts';
import type { SqlitePool } from './sqlite_pool.ts';
import { StorageMissingError } from './private_file_system.ts';
import { QuotaWatch } from './quota_watch.ts';

/** `forceReinitIfPreviouslyFailed` is missing from the package's types, not from its code. */
const poolOptions = {
  // Left at its default, a failed start deletes the whole pool with the player's history.
  preserveOnInitFailure: true,
  // Without it a retry only repeats the first failure.
  forceReinitIfPreviouslyFailed: true,
  // The history file, its journal and one spare. A first visit creates every file of the
  // pool before its first read, and every run takes each file again: the default of six
  // costs a new player tens of milliseconds before the menu's card can show.
  initialCapacity: 3,
} as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

/**
 * The engine's own refusal of a browser without the APIs the VFS needs, as a typed error.
 * The engine says so in its message only; this is the one place that reads it.
 */
function engineRefusal(error: unknown): unknown {
  const lacksApis = /Missing required OPFS APIs|too old for opfs-sahpool/.test(String(error));
  return lacksApis ? new StorageMissingError(String(error), { cause: error }) : error;
}

/** Where the worker's sync access handles come from, if it has them. */
const syncHandles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } })
  .FileSystemSyncAccessHandle?.prototype;

const quota = new QuotaWatch();

/** The pool keeps names as absolute paths. */
const path = (fileName: string): string => `/${fileName}`;

/**
 * The SAH-pool VFS of the SQLite build: the origin's private file system from a dedicated
 * worker, without cross-origin isolation. Resolves holding the pool's files; throws while
 * another page holds them, when the browser offers no such storage, or (a
 * QuotaExceededError) when it gives the pool no room. A write refused room later fails as
 * SQLITE_FULL.
 */
export async function installSahPool(): Promise<SqlitePool> {
  if (syncHandles) quota.watch(syncHandles);
  const sqlite3 = await loadSqlite();
  if (typeof sqlite3.installOpfsSAHPoolVfs !== 'function')
    throw new StorageMissingError('This build of the engine has no SAH-pool VFS');
  const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions).catch((error: unknown) => {
    throw engineRefusal(error);
  });
  return {
    unpause: async () => {
      await pool.unpauseVfs();
    },
    pause: () => {
      pool.pauseVfs();
    },
    open: (fileName) => quota.guard(wrapDatabase(new pool.OpfsSAHPoolDb(path(fileName)))),
    fileNames: () => pool.getFileNames().map((name) => name.replace(/^\//, '')),
    exportFile: (fileName) => pool.exportFile(path(fileName)),
    importFile: async (fileName, bytes) => {
      await pool.importDb(path(fileName), bytes);
    },
    unlink: (fileName) => {
      pool.unlink(path(fileName));
    },
  };
}
