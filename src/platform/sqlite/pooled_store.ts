import { fileStamp, isUnreadableFile, moveAside, type SetAside } from './damaged_file.ts';
import type { PoolLock } from './pool_lock.ts';
import { isStorageMissing } from './private_file_system.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import type { InstallPool, SqlitePool } from './sqlite_pool.ts';
import type { SqliteStore } from './sqlite_store.ts';

/** Time as the store waits on it; tests pass a virtual one. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

/** What a pooled store needs from the browser. */
export interface PoolAccess {
  readonly install: InstallPool;
  readonly lock: PoolLock;
  readonly setAside: SetAside;
  readonly clock: Clock;
  /** How long one opening or one run may wait for the files before it fails. */
  readonly waitMs: number;
}

const FIRST_RETRY_MS = 50;
const MAX_RETRY_MS = 1_000;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A database file in the pool, shared by every page of the origin: each run takes the
 * lock, takes the files, opens the database, works, closes it, lets the files go and
 * releases the lock. Whatever the engine keeps per connection (an open transaction,
 * pragmas other than those stored in the file) ends with the run.
 */
export class PooledStore implements SqliteStore {
  readonly isPersistent = true;

  private constructor(
    private readonly pool: SqlitePool,
    private readonly fileName: string,
    private readonly access: PoolAccess,
    readonly recovered: boolean,
  ) {}

  /**
   * Installs the pool and reads the file once. A file SQLite cannot read is moved aside
   * and a fresh one started. Fails at once when the browser has no such storage (see
   * `isStorageMissing`), and after `waitMs` when the files stay held by another page.
   */
  static async open(fileName: string, access: PoolAccess): Promise<PooledStore> {
    let pool: SqlitePool | undefined;
    let recovered = false;
    await retrying(access, async () => {
      if (pool) await pool.unpause();
      else pool = await access.install();
      try {
        if (!readsFirstPage(pool, fileName)) {
          await moveAside(pool, fileName, access.setAside, fileStamp(access.clock.now()));
          recovered = true;
          if (!readsFirstPage(pool, fileName)) throw new Error(`A fresh ${fileName} is unreadable`);
        }
      } finally {
        pool.pause();
      }
    });
    if (!pool) throw new Error('The pool was not installed');
    return new PooledStore(pool, fileName, access, recovered);
  }

  async run<T>(work: (engine: SqliteEngine) => T): Promise<T> {
    let outcome = undefined as Outcome<T> | undefined;
    const attempt = async () => {
      await this.pool.unpause();
      try {
        const engine = this.pool.open(this.fileName);
        try {
          outcome = { ok: true, value: work(engine) };
        } catch (error) {
          outcome = { ok: false, error };
        } finally {
          engine.close();
        }
      } finally {
        this.pool.pause();
      }
    };
    // Once `work` has run, a failure to let the files go is not retried: `work` runs once.
    await retrying(this.access, attempt, () => outcome === undefined);
    if (!outcome) throw new Error('The run ended without working');
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** Holds nothing between runs. */
  close(): void {}
}

/**
 * Whether SQLite reads the file's first page (and its schema). False when the file is
 * not a database or is malformed; any other failure is thrown, as it is not damage.
 */
function readsFirstPage(pool: SqlitePool, fileName: string): boolean {
  try {
    const engine = pool.open(fileName);
    try {
      engine.selectRows('SELECT count(*) FROM sqlite_schema;', []);
    } finally {
      engine.close();
    }
    return true;
  } catch (error) {
    if (isUnreadableFile(error)) return false;
    throw error;
  }
}

/**
 * Runs `attempt` under the lock, again and again with backoff until `waitMs` is spent,
 * as long as `mayRetry` allows.
 */
async function retrying<T>(
  access: PoolAccess,
  attempt: () => Promise<T>,
  mayRetry: () => boolean = () => true,
): Promise<T> {
  const { clock, lock, waitMs } = access;
  const deadline = clock.now() + waitMs;
  for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, MAX_RETRY_MS)) {
    try {
      return await lock.hold(attempt, Math.max(1, deadline - clock.now()));
    } catch (error) {
      if (isStorageMissing(error) || !mayRetry()) throw error;
      const left = deadline - clock.now();
      if (left <= 0)
        throw new Error(
          `The database stayed out of reach for ${waitMs / 1000} s; another tab of this ` +
            `site may hold it: ${error instanceof Error ? error.message : String(error)}`,
          { cause: error },
        );
      await clock.sleep(Math.min(delay, left));
    }
  }
}
