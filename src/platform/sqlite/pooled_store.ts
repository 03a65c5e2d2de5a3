import { isUnreadableFile, type SetAside } from './damaged_file.ts';
import { isWholeFile, replaceDamaged } from './file_recovery.ts';
import type { PoolLock } from './pool_lock.ts';
import { isStorageMissing } from './private_file_system.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import type { InstallPool, SqlitePool } from './sqlite_pool.ts';
import type { SqliteStore, StoreSetUp } from './sqlite_store.ts';
import { isStorageFull } from './storage_full.ts';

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

/** The files as one hold of the lock has them, and the database once a run opened it. */
interface Held {
  readonly pool: SqlitePool;
  engine: SqliteEngine | undefined;
}

/**
 * A database file in the pool, shared by every page of the origin: each run takes the
 * lock, takes the files, opens the database and works; once no other run followed within
 * `lingerMs`, it closes the database, lets the files go and releases the lock. Whatever
 * the engine keeps per connection (an open transaction, pragmas other than those stored
 * in the file) ends with the runs that held the files together. A file found damaged, at
 * the opening or by any run's work, is moved aside and replaced by a fresh one holding
 * the rows that could still be read.
 */
export class PooledStore implements SqliteStore {
  readonly isPersistent = true;
  readonly isFull = false;
  private wasRecovered = false;
  private pool: SqlitePool | undefined;
  /** Set while the files are held between runs; a run then goes straight to them. */
  private lingering: { used: boolean; held: Held } | undefined;
  /** Set while a damaged file is being replaced; runs and lingering wait for it. */
  private replacing: Promise<unknown> | undefined;
  private lastReplacedAt = -Infinity;

  private constructor(
    private readonly fileName: string,
    private readonly access: PoolAccess,
    private readonly setUp: StoreSetUp,
  ) {}

  get recovered(): boolean {
    return this.wasRecovered;
  }

  /**
   * Installs the pool and checks the whole file once. A damaged file is moved aside and a
   * fresh one started with what could be read of it. Fails at once when the browser has
   * no such storage (see `isStorageMissing`) or no room for it (`isStorageFull`), and after
   * `waitMs` when the files stay held by another page. `setUp.prepare` and then
   * `setUp.firstRun` work on the file in the same run; what they throw fails the opening,
   * untried again. A file the pool does not hold yet starts as `setUp.freshFile`'s bytes,
   * when it gives any.
   */
  static async open(
    fileName: string,
    access: PoolAccess,
    setUp: StoreSetUp = {},
  ): Promise<PooledStore> {
    const store = new PooledStore(fileName, access, setUp);
    const { prepare, firstRun } = setUp;
    const opening =
      prepare || firstRun
        ? (engine: SqliteEngine) => {
            prepare?.(engine);
            firstRun?.(engine);
          }
        : undefined;
    const outcome = await retrying(access, (waitMs) =>
      store.hold(waitMs, () => store.installAndCheck(), opening, access.openingLingerMs),
    );
    if (!outcome.ok) throw outcome.error;
    return store;
  }

  async run<T>(work: (engine: SqliteEngine) => T): Promise<T> {
    if (this.replacing) await this.replacing;
    const lingering = this.lingering;
    if (lingering) lingering.used = true;
    const outcome = lingering
      ? await this.working(lingering.held, work)
      : await this.runHolding(work);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** Holds nothing between runs but for `lingerMs`, which runs out by itself. */
  close(): void {}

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
          const files: Held = { pool, engine: work ? pool.open(this.fileName) : undefined };
          try {
            ran = true;
            resolve(work ? await this.working(files, work) : { ok: true, value: undefined });
            await this.linger(files, firstLingerMs);
          } finally {
            files.engine?.close();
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

  /**
   * What `work` made of the held database. Work that met damage runs once more, on the
   * fresh file that replaced the damaged one; a failure to replace it fails the work.
   */
  private async working<T>(files: Held, work: (engine: SqliteEngine) => T): Promise<Outcome<T>> {
    const outcome = working((files.engine ??= files.pool.open(this.fileName)), work);
    if (outcome.ok || !isUnreadableFile(outcome.error)) return outcome;
    console.warn('The database file is damaged; it is set aside and replaced', outcome.error);
    files.engine.close();
    files.engine = undefined;
    const replacing = this.replace(files.pool);
    this.replacing = replacing;
    try {
      files.engine = await replacing;
    } catch (error) {
      return { ok: false, error };
    } finally {
      if (this.replacing === replacing) this.replacing = undefined;
    }
    return working(files.engine, work);
  }

  private async replace(pool: SqlitePool): Promise<SqliteEngine> {
    const { access, fileName, setUp } = this;
    // The copy is named after the moment; a second in the same millisecond must not overwrite it.
    this.lastReplacedAt = Math.max(access.clock.now(), this.lastReplacedAt + 1);
    const engine = await replaceDamaged(pool, fileName, {
      setAside: access.setAside,
      now: this.lastReplacedAt,
      ...(setUp.prepare ? { prepare: setUp.prepare } : {}),
    });
    this.wasRecovered = true;
    return engine;
  }

  private async installAndCheck(): Promise<SqlitePool> {
    const { fileName, access } = this;
    if (this.pool) await this.pool.unpause();
    else this.pool = await access.install();
    const pool = this.pool;
    try {
      const started = await this.startFresh(pool);
      // A copy of a file known whole needs no reading through: it is that file.
      if (started !== 'known copy' && !isWholeFile(pool, fileName)) {
        // A copy that does not read holds nothing of the player's: start it from nothing.
        if (started) pool.unlink(fileName);
        else (await this.replace(pool)).close();
        if (!isWholeFile(pool, fileName)) throw new Error(`A fresh ${fileName} is unreadable`);
      }
    } catch (error) {
      pool.pause();
      throw error;
    }
    return pool;
  }

  /** Whether the file was missing and now starts as the fresh file's bytes, and which. */
  private async startFresh(pool: SqlitePool): Promise<'copy' | 'known copy' | undefined> {
    const { freshFile } = this.setUp;
    if (!freshFile || pool.fileNames().includes(this.fileName)) return undefined;
    const copy = await freshFile();
    if (!copy) return undefined;
    try {
      await pool.importFile(this.fileName, copy.bytes);
      return copy.known ? 'known copy' : 'copy';
    } catch (error) {
      // Without room for the copy there is none for the statements either.
      if (isStorageFull(error)) throw error;
      console.warn('A fresh file could not be written; it starts empty', error);
      return undefined;
    }
  }

  /** Keeps the files, and the database once a run opened it, while runs follow. */
  private async linger(held: Held, firstMs?: number): Promise<void> {
    const lingerMs = this.access.lingerMs ?? 0;
    if (lingerMs <= 0) return;
    const lingering = { used: false, held };
    this.lingering = lingering;
    try {
      for (let waits = 0; waits === 0 || (lingering.used && waits < MAX_LINGERS); waits++) {
        lingering.used = false;
        await this.access.clock.sleep(waits === 0 ? (firstMs ?? lingerMs) : lingerMs);
        // A file being replaced stays held until the run that met its damage has run again.
        if (this.replacing) await this.replacing.catch(() => undefined);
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
      if (isStorageMissing(error) || isStorageFull(error)) throw error;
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
