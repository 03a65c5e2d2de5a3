import { fileStamp, isUnreadableFile, moveAside, type SetAside } from './damaged_file.ts';
import type { PoolLock } from './pool_lock.ts';
import { isStorageMissing } from './private_file_system.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import type { InstallPool, SqlitePool } from './sqlite_pool.ts';
import type { FreshFile, SqliteStore } from './sqlite_store.ts';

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
  /**
   * How long the files stay held after a run for the page's next one. A page's statements
   * mostly come in quick succession (a screen's reads, a game's writes), and taking the
   * lock and every file of the pool again costs far more than they do; another page waits
   * at most this much longer. Absent or 0: let go at once.
   */
  readonly lingerMs?: number;
  /**
   * The first wait after the opening's run. A page's first statements come once its first
   * screen is drawn, which on a slow phone takes far longer than `lingerMs`; taking the
   * files again for them would cost more than they do. Absent: `lingerMs`.
   */
  readonly openingLingerMs?: number;
}

/** Lingering ends after this many waits in a row that saw a run, so no page keeps the files. */
const MAX_LINGERS = 10;
const FIRST_RETRY_MS = 50;
const MAX_RETRY_MS = 1_000;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A database file in the pool, shared by every page of the origin: each run takes the
 * lock, takes the files, opens the database and works; once no other run followed within
 * `lingerMs`, it closes the database, lets the files go and releases the lock. Whatever
 * the engine keeps per connection (an open transaction, pragmas other than those stored
 * in the file) ends with the runs that held the files together.
 */
export class PooledStore implements SqliteStore {
  readonly isPersistent = true;
  private wasRecovered = false;
  private pool: SqlitePool | undefined;
  /** Set while the files are held between runs; a run then goes straight to them. */
  private lingering: { used: boolean; engine: () => SqliteEngine } | undefined;

  private constructor(
    private readonly fileName: string,
    private readonly access: PoolAccess,
    private readonly freshFile: FreshFile | undefined,
  ) {}

  get recovered(): boolean {
    return this.wasRecovered;
  }

  /**
   * Installs the pool and reads the file once. A file SQLite cannot read is moved aside
   * and a fresh one started. Fails at once when the browser has no such storage (see
   * `isStorageMissing`), and after `waitMs` when the files stay held by another page.
   * `setUp` works on the file in the same run, as a first run would but without taking
   * the lock and the files again; what it throws fails the opening, untried again. A file
   * the pool does not hold yet starts as `freshFile`'s bytes, when it gives any.
   */
  static async open(
    fileName: string,
    access: PoolAccess,
    setUp?: (engine: SqliteEngine) => void,
    freshFile?: FreshFile,
  ): Promise<PooledStore> {
    const store = new PooledStore(fileName, access, freshFile);
    const outcome = await retrying(access, (waitMs) =>
      store.hold(waitMs, () => store.installAndCheck(), setUp, access.openingLingerMs),
    );
    if (!outcome.ok) throw outcome.error;
    return store;
  }

  async run<T>(work: (engine: SqliteEngine) => T): Promise<T> {
    const outcome = this.lingering ? this.runLingering(work) : await this.runHolding(work);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** Holds nothing between runs but for `lingerMs`, which runs out by itself. */
  close(): void {}

  private runLingering<T>(work: (engine: SqliteEngine) => T): Outcome<T> {
    const lingering = this.lingering;
    if (!lingering) throw new Error('The files are not held');
    lingering.used = true;
    return working(lingering.engine(), work);
  }

  private runHolding<T>(work: (engine: SqliteEngine) => T): Promise<Outcome<T>> {
    const pool = this.pool;
    if (!pool) throw new Error('The pool was not installed');
    const reach = async () => {
      await pool.unpause();
      return pool;
    };
    // With `work` given, what it made is a `T`.
    return retrying(this.access, (waitMs) => this.hold(waitMs, reach, work)) as Promise<Outcome<T>>;
  }

  /**
   * Takes the lock, reaches the files and runs `work`, resolving as soon as it ran; the
   * files and the lock are kept while runs follow within `lingerMs`. Rejects only when
   * the files could not be reached, which may be tried again.
   */
  private hold<T>(
    waitMs: number,
    reach: () => Promise<SqlitePool>,
    work: ((engine: SqliteEngine) => T) | undefined,
    firstLingerMs?: number,
  ): Promise<Outcome<T | undefined>> {
    return new Promise((resolve, reject) => {
      let ran = false;
      const held = async () => {
        const pool = await reach();
        try {
          let engine = work ? pool.open(this.fileName) : undefined;
          try {
            ran = true;
            resolve(engine && work ? working(engine, work) : { ok: true, value: undefined });
            await this.linger(() => (engine ??= pool.open(this.fileName)), firstLingerMs);
          } finally {
            engine?.close();
          }
        } finally {
          pool.pause();
        }
      };
      this.access.lock.hold(held, waitMs).catch((error: unknown) => {
        // Once `work` has run, a failure to let the files go is not retried: it runs once.
        if (ran) console.warn('The database run did not end cleanly', error);
        else reject(error);
      });
    });
  }

  private async installAndCheck(): Promise<SqlitePool> {
    const { fileName, access } = this;
    if (this.pool) await this.pool.unpause();
    else this.pool = await access.install();
    const pool = this.pool;
    try {
      const started = await this.startFresh(pool);
      if (!readsFirstPage(pool, fileName)) {
        // A copy that does not read holds nothing of the player's: start it from nothing.
        if (started) pool.unlink(fileName);
        else {
          await moveAside(pool, fileName, access.setAside, fileStamp(access.clock.now()));
          this.wasRecovered = true;
        }
        if (!readsFirstPage(pool, fileName)) throw new Error(`A fresh ${fileName} is unreadable`);
      }
    } catch (error) {
      pool.pause();
      throw error;
    }
    return pool;
  }

  /** Whether the file was missing and now starts as the fresh file's bytes. */
  private async startFresh(pool: SqlitePool): Promise<boolean> {
    if (!this.freshFile || pool.fileNames().includes(this.fileName)) return false;
    const bytes = await this.freshFile();
    if (!bytes) return false;
    try {
      await pool.importFile(this.fileName, bytes);
      return true;
    } catch (error) {
      console.warn('A fresh file could not be written; it starts empty', error);
      return false;
    }
  }

  /** Keeps the files, and `engine` once a run opened it, while runs follow. */
  private async linger(engine: () => SqliteEngine, firstMs?: number): Promise<void> {
    const lingerMs = this.access.lingerMs ?? 0;
    if (lingerMs <= 0) return;
    const lingering = { used: false, engine };
    this.lingering = lingering;
    try {
      for (let waits = 0; waits === 0 || (lingering.used && waits < MAX_LINGERS); waits++) {
        lingering.used = false;
        await this.access.clock.sleep(waits === 0 ? (firstMs ?? lingerMs) : lingerMs);
      }
    } finally {
      this.lingering = undefined;
    }
  }
}

/** What `work` made of the open `engine`. */
function working<T>(engine: SqliteEngine, work: (engine: SqliteEngine) => T): Outcome<T> {
  try {
    return { ok: true, value: work(engine) };
  } catch (error) {
    return { ok: false, error };
  }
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
 * Runs `attempt`, given how long it may wait for the lock, again and again with backoff
 * until `waitMs` is spent.
 */
async function retrying<T>(
  access: PoolAccess,
  attempt: (waitMs: number) => Promise<T>,
): Promise<T> {
  const { clock, waitMs } = access;
  const deadline = clock.now() + waitMs;
  for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, MAX_RETRY_MS)) {
    try {
      return await attempt(Math.max(1, deadline - clock.now()));
    } catch (error) {
      if (isStorageMissing(error)) throw error;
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
