import { fileStamp, isUnreadableFile, moveAside, type SetAside } from './damaged_file.ts';
import { salvageRows } from './salvage.ts';
import { openMemoryEngine, type SqliteEngine } from './sqlite_engine.ts';
import type { SqlitePool } from './sqlite_pool.ts';

/**
 * Whether SQLite reads the whole file without finding damage: its first page, its schema
 * and every page of its tables and indexes (`quick_check`, which reads each page once and
 * skips the slower checks of index contents: a few milliseconds for a history of
 * thousands of rows). False when the file is not a database or is malformed; any other
 * failure is thrown, as it is not damage.
 */
export function isWholeFile(pool: SqlitePool, fileName: string): boolean {
  try {
    const engine = pool.open(fileName);
    try {
      const [first] = engine.selectRows('PRAGMA quick_check(1);', []);
      return first?.['quick_check'] === 'ok';
    } finally {
      engine.close();
    }
  } catch (error) {
    if (isUnreadableFile(error)) return false;
    throw error;
  }
}

/** What replacing a damaged file needs besides the pool. */
export interface Replacement {
  readonly setAside: SetAside;
  /** When the damage was found, for the name of the copy set aside. */
  readonly now: number;
  /** Brings the fresh file to what its statements need, before rows are copied in. */
  readonly prepare?: (engine: SqliteEngine) => void;
}

/**
 * Moves the damaged `fileName` aside (kept, never deleted), starts a fresh file in its
 * place, prepares it, and copies into it the rows SQLite can still read from the copy.
 * Resolves with the fresh file open. Fails, leaving the damaged file where it was, when
 * the copy cannot be kept.
 */
export async function replaceDamaged(
  pool: SqlitePool,
  fileName: string,
  { setAside, now, prepare }: Replacement,
): Promise<SqliteEngine> {
  const bytes = pool.exportFile(fileName);
  await moveAside(pool, fileName, setAside, fileStamp(now));
  const fresh = pool.open(fileName);
  try {
    prepare?.(fresh);
    const damaged = await openMemoryEngine(bytes);
    try {
      salvageRows(damaged, fresh);
    } finally {
      damaged.close();
    }
    return fresh;
  } catch (error) {
    fresh.close();
    throw error;
  }
}
