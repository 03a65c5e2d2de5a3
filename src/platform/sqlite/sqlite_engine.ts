import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql_connection.ts';

// The one place that touches the SQLite WebAssembly build; everything else speaks
// `SqlConnection` or the worker's messages.

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** A synchronous SQLite database on the current thread. */
export interface SqliteEngine {
  readonly isPersistent: boolean;
  exec(sql: string, params: readonly SqlValue[]): void;
  selectRows(sql: string, params: readonly SqlValue[]): SqlRow[];
  close(): void;
}

let loaded: Promise<Sqlite3> | undefined;
const loadSqlite = (): Promise<Sqlite3> => (loaded ??= sqlite3InitModule());

/** A fresh database in memory, gone when closed; what Node tests run on. */
export async function openMemoryEngine(): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  return wrap(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

/** `forceReinitIfPreviouslyFailed` is missing from the package's types, not from its code. */
const poolOptions = {
  // Left at its default, a failed start deletes the whole pool with the player's history.
  preserveOnInitFailure: true,
  // Without it a retry only repeats the first failure.
  forceReinitIfPreviouslyFailed: true,
} as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 150;

/**
 * The database file in the origin private file system through the SAH-pool VFS, which
 * needs a dedicated worker but no cross-origin isolation. Throws when the browser offers
 * no such storage. The pool is held by one page at a time: a page that was just reloaded
 * may still hold it for a moment, so a locked pool is retried a few times.
 */
export async function openOpfsEngine(fileName: string): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  if (typeof sqlite3.installOpfsSAHPoolVfs !== 'function')
    throw new Error('No OPFS in this engine');
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      return wrap(new pool.OpfsSAHPoolDb(`/${fileName}`), true);
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS || /Missing required OPFS APIs/.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS * attempt));
    }
  }
}

/** The file when the browser can keep it; otherwise a database in memory. */
export async function openFileOrMemoryEngine(fileName: string): Promise<SqliteEngine> {
  try {
    return await openOpfsEngine(fileName);
  } catch {
    return openMemoryEngine();
  }
}

function wrap(db: Database, isPersistent: boolean): SqliteEngine {
  return {
    isPersistent,
    exec(sql, params) {
      db.exec(params.length === 0 ? { sql } : { sql, bind: [...params] });
    },
    selectRows(sql, params) {
      return db.selectObjects(sql, params.length === 0 ? undefined : [...params]) as SqlRow[];
    },
    close() {
      db.close();
    },
  };
}
