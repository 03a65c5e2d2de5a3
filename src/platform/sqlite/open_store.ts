import { webPoolLock } from './pool_lock.ts';
import { PooledStore, type PoolAccess } from './pooled_store.ts';
import {
  hasPrivateFileSystem,
  isStorageMissing,
  keepInPrivateFileSystem,
} from './private_file_system.ts';
import { installSahPool } from './sah_pool.ts';
import { openMemoryEngine } from './sqlite_engine.ts';
import { memoryStore, type SqliteStore, type StoreSetUp } from './sqlite_store.ts';
import { isStorageFull } from './storage_full.ts';

/** Where the store looks for storage; the browser's own unless a test says otherwise. */
export interface StorageAccess extends PoolAccess {
  hasPrivateFileSystem(): Promise<boolean>;
}

/** One wait for the files: long enough for other tabs' runs, short enough to report. */
const WAIT_MS = 10_000;

/**
 * Taking the lock and the pool's files costs tens of milliseconds each time, more than a
 * screen's reads that follow one another; another tab waits this much longer at most.
 */
const LINGER_MS = 100;

/** After the opening: long enough for the first screen of a slow phone to ask for its rows. */
const OPENING_LINGER_MS = 1_000;

let knowsPrivateFileSystem: Promise<boolean> | undefined;

export const browserStorage: StorageAccess = {
  // Asked once per worker: the answer holds for its life, and the worker asks it early.
  hasPrivateFileSystem: () => (knowsPrivateFileSystem ??= hasPrivateFileSystem()),
  install: installSahPool,
  // One lock for the whole pool, named after the VFS's own default name.
  lock: webPoolLock('opfs-sahpool'),
  setAside: keepInPrivateFileSystem,
  clock: {
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  },
  waitMs: WAIT_MS,
  lingerMs: LINGER_MS,
  openingLingerMs: OPENING_LINGER_MS,
};

/**
 * `fileName` in the private file system, shared with the origin's other tabs, with
 * `setUp` run on it as part of the opening. A browser with no private file system at all,
 * or one that gives it no room (full, or over the site's quota), gets a database in memory
 * at once, the latter marked `isFull`; one whose files are held elsewhere keeps waiting
 * (and fails the opening after a while) instead, so that no game is played on a history
 * that vanishes.
 */
export async function openStore(
  fileName: string,
  storage: StorageAccess = browserStorage,
  setUp: StoreSetUp = {},
): Promise<SqliteStore> {
  if (!(await storage.hasPrivateFileSystem())) return inMemory(setUp);
  try {
    return await PooledStore.open(fileName, storage, setUp);
  } catch (error) {
    if (isStorageMissing(error)) return inMemory(setUp);
    if (isStorageFull(error)) {
      console.warn('The browser gives the database no room; it is kept in memory', error);
      return inMemory(setUp, true);
    }
    throw error;
  }
}

async function inMemory({ prepare, firstRun }: StoreSetUp, isFull = false): Promise<SqliteStore> {
  const engine = await openMemoryEngine();
  try {
    prepare?.(engine);
    firstRun?.(engine);
  } catch (error) {
    engine.close();
    throw error;
  }
  return memoryStore(engine, isFull);
}
