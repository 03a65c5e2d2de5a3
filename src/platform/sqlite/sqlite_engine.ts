import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql_connection.ts';

// The one place that imports the SQLite WebAssembly build; everything else speaks
// `SqliteEngine`, `SqlitePool` or the worker's messages.

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** A synchronous SQLite database on the current thread. */
export interface SqliteEngine {
  exec(sql: string, params: readonly SqlValue[]): void;
  selectRows(sql: string, params: readonly SqlValue[]): SqlRow[];
  /** How many rows the last INSERT, UPDATE or DELETE changed. */
  changes(): number;
  close(): void;
}

let loaded: Promise<Sqlite3> | undefined;
export const loadSqlite = (): Promise<Sqlite3> => (loaded ??= sqlite3InitModule());

/**
 * A fresh database in memory, gone when closed; what Node tests run on. Given `image`,
 * the bytes of a database file, it starts as a copy of that file, read as SQLite would
 * read the file itself (so a damaged image fails the same way).
 */
export async function openMemoryEngine(image?: Uint8Array): Promise<SqliteEngine> {
  return memoryEngine(await loadSqlite(), image);
}

/** `openMemoryEngine` once the build is loaded, for callers that cannot wait. */
export function memoryEngine(sqlite3: Sqlite3, image?: Uint8Array): SqliteEngine {
  return memoryFile(sqlite3, image).engine;
}

/** `memoryEngine`, with the bytes of its file as they are now: what a fake file system keeps. */
export function memoryFile(
  sqlite3: Sqlite3,
  image?: Uint8Array,
): { readonly engine: SqliteEngine; bytes(): Uint8Array } {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (image && image.byteLength > 0) {
    const { capi, wasm } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const data = wasm.allocFromTypedArray(image);
    db.checkRc(
      capi.sqlite3_deserialize(db, 'main', data, image.byteLength, image.byteLength, flags),
    );
  }
  return { engine: wrapDatabase(db), bytes: () => sqlite3.capi.sqlite3_js_db_export(db) };
}

/**
 * The bytes of a database that `setUp` made in memory: the file SQLite would have written,
 * for a new file to start from instead of running the same statements on it.
 */
export async function memoryImage(setUp: (engine: SqliteEngine) => void): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    setUp(wrapDatabase(db));
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The engine's result code of a failed call (SQLITE_NOTADB, SQLITE_BUSY, …), if it has one. */
export function resultCodeOf(error: unknown): number | undefined {
  const code: unknown = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}

export function wrapDatabase(db: Database): SqliteEngine {
  return {
    exec(sql, params) {
      db.exec(params.length === 0 ? { sql } : { sql, bind: [...params] });
    },
    selectRows(sql, params) {
      return db.selectObjects(sql, params.length === 0 ? undefined : [...params]) as SqlRow[];
    },
    changes() {
      return Number(db.changes());
    },
    close() {
      db.close();
    },
  };
}
