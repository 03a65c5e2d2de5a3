import type { SetAside } from './damaged_file.ts';

// The origin private file system outside the SQLite pool. Its sync access handles exist
// in workers only, which is where the database runs.

interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

/**
 * Whether the browser gives this site a private file system at all. Some private windows
 * have none, and blocked site data makes `getDirectory` throw a SecurityError.
 */
export async function hasPrivateFileSystem(): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    await storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/** The browser lacks what the pool needs: no sync access handles, or a build without the VFS. */
export class StorageMissingError extends Error {
  override readonly name = 'StorageMissingError';
}

/**
 * Whether installing the pool failed because the browser lacks what it needs (or blocks
 * site data), as opposed to another page holding the files for now.
 */
export function isStorageMissing(error: unknown): boolean {
  if (error instanceof StorageMissingError) return true;
  return error instanceof Error && error.name === 'SecurityError';
}

/** Writes a file at the top of the private file system, beside (not inside) the pool. */
export const keepInPrivateFileSystem: SetAside = async (name, bytes) => {
  const root = await navigator.storage.getDirectory();
  const file = (await root.getFileHandle(name, { create: true })) as SyncFileHandle;
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    const written = access.write(bytes, { at: 0 });
    if (written !== bytes.byteLength)
      throw new Error(`Wrote ${written} of ${bytes.byteLength} bytes of ${name}`);
    access.flush();
  } finally {
    access.close();
  }
};
