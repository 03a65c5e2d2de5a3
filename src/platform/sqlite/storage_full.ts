import { resultCodeOf } from './sqlite_engine.ts';

/** SQLITE_FULL, the primary result code; extended codes keep it in the low byte. */
export const SQLITE_FULL = 13;

/**
 * Whether `error` says the browser gives no more room: a QuotaExceededError of the file
 * system (the origin is over its quota, or the disk is full), or SQLITE_FULL. Waiting does
 * not help, unlike a file another page holds.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof Error && error.name === 'QuotaExceededError') return true;
  const code = resultCodeOf(error);
  return code !== undefined && (code & 0xff) === SQLITE_FULL;
}

/**
 * `error` of a write the file system refused for want of room, as SQLITE_FULL: the SQLite
 * build reports such a refusal as a plain I/O error.
 */
export function asStorageFull(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return Object.assign(
    new Error(`The browser's storage is full or over its quota (${message})`, { cause: error }),
    { resultCode: SQLITE_FULL },
  );
}
