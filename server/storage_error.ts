/**
 * Thrown when the server's database cannot be used; the message is one line that names
 * the file and what the operator can do, so start-up prints it alone.
 */
export class StorageError extends Error {
  override readonly name = 'StorageError';
}

/** The SQLite (or file system) code of an error, as better-sqlite3 and Node give it. */
export const errorCode = (error: unknown): string =>
  String((error as { code?: unknown } | null)?.code ?? '');

/** A problem with the data folder itself, before SQLite is reached. */
export function folderError(dataDir: string, error: unknown): StorageError {
  const code = errorCode(error);
  if (code === 'EEXIST' || code === 'ENOTDIR')
    return new StorageError(
      `DATA_DIR ${dataDir} is not a folder: point DATA_DIR at a folder (it is created when missing)`,
    );
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
    return new StorageError(
      `DATA_DIR ${dataDir} cannot be created or written (${code}): give the server's user write access to it`,
    );
  return new StorageError(`DATA_DIR ${dataDir} cannot be used: ${messageOf(error)}`);
}

/** A failure to open, check or write the database file, with what to do about it. */
export function databaseError(file: string, error: unknown): StorageError {
  const code = errorCode(error);
  const folder = file.replace(/[/\\][^/\\]*$/, '');
  if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB' || error instanceof DamagedDatabase)
    return damaged(file, messageOf(error));
  if (code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM' || code === 'EROFS')
    return new StorageError(
      `The database ${file} is read-only: give the server's user write access to it and to ${folder}, where SQLite keeps its -wal and -shm files`,
    );
  if (code.startsWith('SQLITE_CANTOPEN') || code === 'EACCES')
    return new StorageError(
      `The database ${file} cannot be opened: give the server's user read and write access to it and to ${folder}`,
    );
  if (code === 'SQLITE_FULL')
    return new StorageError(`The disk that holds ${file} is full: free some space and start again`);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
    return new StorageError(
      `The database ${file} is held by another program (another server on the same DATA_DIR?): stop it or choose another DATA_DIR`,
    );
  if (code.startsWith('SQLITE_IOERR'))
    return new StorageError(
      `Reading or writing ${file} failed (${code}): check that its disk has space left and reports no errors`,
    );
  return new StorageError(`The database ${file} cannot be used: ${messageOf(error)}`);
}

/** What `PRAGMA quick_check` found wrong. */
export class DamagedDatabase extends Error {}

const damaged = (file: string, detail: string) =>
  new StorageError(
    `The database ${file} is damaged (${detail}): stop the server and restore a backup, or move the file (with its -wal and -shm files) aside to start with an empty one`,
  );

/** An error's message on one short line, as SQLite's own can run over several. */
export function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const line = text
    .split(/\r?\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('***'))
    .join('; ');
  return line.length > 160 ? `${line.slice(0, 159)}…` : line;
}
