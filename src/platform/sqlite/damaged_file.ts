import { resultCodeOf } from './sqlite_engine.ts';
import type { SqlitePool } from './sqlite_pool.ts';

// Primary result codes of SQLite's C interface; extended codes keep them in the low byte.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/**
 * Whether an error of a statement says the file itself cannot be read: not a database at
 * all, or a database with a malformed page, wherever it is. Busy, locked and I/O errors
 * say nothing about the file (another page may hold it) and are not damage.
 */
export function isUnreadableFile(error: unknown): boolean {
  const code = resultCodeOf(error);
  if (code === undefined) return false;
  const primary = code & 0xff;
  return primary === SQLITE_NOTADB || primary === SQLITE_CORRUPT;
}

/** Keeps a copy of a file's bytes under `name`, outside the pool; resolves once stored. */
export type SetAside = (name: string, bytes: Uint8Array) => Promise<void>;

/**
 * Moves `fileName` and its journals out of the pool, as "<name>.damaged-<stamp>" through
 * `setAside`, so that a fresh database can start in its place. Every copy is stored before
 * anything is unlinked: a failure leaves the pool as it was. A journal goes too, or SQLite
 * would roll it back into the fresh file.
 */
export async function moveAside(
  pool: SqlitePool,
  fileName: string,
  setAside: SetAside,
  stamp: string,
): Promise<readonly string[]> {
  const names = pool
    .fileNames()
    .filter((name) => name === fileName || name.startsWith(`${fileName}-`));
  const asideName = (name: string) => `${name}.damaged-${stamp}`;
  for (const name of names) await setAside(asideName(name), pool.exportFile(name));
  for (const name of names) pool.unlink(name);
  return names.map(asideName);
}

/** A moment as a file-name part: "2026-12-20T15-00-10-123Z". */
export const fileStamp = (ms: number): string => new Date(ms).toISOString().replace(/[:.]/g, '-');
