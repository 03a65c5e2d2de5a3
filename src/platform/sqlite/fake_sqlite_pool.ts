import type { SetAside } from './damaged_file.ts';
import type { PoolLock } from './pool_lock.ts';
import type { Clock, PoolAccess } from './pooled_store.ts';
import type { SqlValue } from './sql_connection.ts';
import { loadSqlite, memoryFile, type Sqlite3, type SqliteEngine } from './sqlite_engine.ts';
import type { SqlitePool } from './sqlite_pool.ts';

// Fakes of the browser's side of the pool for Node tests: one origin's files, held by
// one page at a time, a lock its pages share, and time that passes only when waited on.
// Databases are the real engine in memory, so SQLite itself judges what it can read.

interface FakeFile {
  /** The bytes the file was written with; what `exportFile` gives until it is opened. */
  readonly bytes: Uint8Array;
  /** SQLite's view of the file, made at the first opening and kept across openings. */
  opened?: { readonly engine: SqliteEngine; bytes(): Uint8Array };
}

/** Time that moves only when someone sleeps; `sleeps` lists each wait. */
export class VirtualClock implements Clock {
  private ms = 0;
  readonly sleeps: number[] = [];

  now(): number {
    return this.ms;
  }

  async sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    this.ms += ms;
  }
}

/** The private file system of one origin, shared by the fake pages built on it. */
export class FakeOrigin {
  readonly files = new Map<string, FakeFile>();
  /** Copies kept outside the pool, by name. */
  readonly setAsideFiles = new Map<string, Uint8Array>();
  /** What every page did, in order: "A lock", "A unpause", "A SELECT 1;", … */
  readonly log: string[] = [];
  readonly clock = new VirtualClock();
  /** Until when (virtual ms) a page of an older build holds the files without the lock. */
  olderBuildHoldsUntil = 0;
  holder: FakeSahPool | undefined;
  /** Errors the next statements on a file throw, one each, before SQLite sees them. */
  readonly faults = new Map<string, unknown[]>();
  private lockTail: Promise<unknown> = Promise.resolve();

  private constructor(readonly sqlite3: Sqlite3) {}

  static async create(): Promise<FakeOrigin> {
    return new FakeOrigin(await loadSqlite());
  }

  writeFile(name: string, bytes: Uint8Array): void {
    this.files.set(name, { bytes });
  }

  readonly setAside: SetAside = async (name, bytes) => {
    this.log.push(`set aside ${name}`);
    this.setAsideFiles.set(name, bytes.slice());
  };

  /** What a page of this build, called `page`, is given to reach the pool. */
  access(page: string, overrides: Partial<PoolAccess> = {}): PoolAccess {
    return {
      install: async () => {
        this.log.push(`${page} install`);
        const pool = new FakeSahPool(this, page);
        await pool.unpause();
        return pool;
      },
      lock: this.lock(page),
      setAside: this.setAside,
      clock: this.clock,
      waitMs: 10_000,
      ...overrides,
    };
  }

  private lock(page: string): PoolLock {
    return {
      hold: (work) => {
        const held = this.lockTail.then(async () => {
          this.log.push(`${page} lock`);
          try {
            return await work();
          } finally {
            this.log.push(`${page} release`);
          }
        });
        this.lockTail = held.catch(() => undefined);
        return held;
      },
    };
  }
}

/** One page's view of the origin's pool, with the browser's rules enforced. */
export class FakeSahPool implements SqlitePool {
  private openHandles = 0;

  constructor(
    private readonly origin: FakeOrigin,
    private readonly page: string,
  ) {}

  async unpause(): Promise<void> {
    this.origin.log.push(`${this.page} unpause`);
    const { holder, clock, olderBuildHoldsUntil } = this.origin;
    if (clock.now() < olderBuildHoldsUntil || (holder && holder !== this))
      throw new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');
    this.origin.holder = this;
  }

  pause(): void {
    if (this.openHandles > 0) throw new Error('Cannot pause VFS because it has opened files');
    this.origin.log.push(`${this.page} pause`);
    if (this.origin.holder === this) this.origin.holder = undefined;
  }

  open(fileName: string): SqliteEngine {
    this.affirmHeld();
    this.origin.log.push(`${this.page} open ${fileName}`);
    let file = this.origin.files.get(fileName);
    if (!file) this.origin.files.set(fileName, (file = { bytes: new Uint8Array(0) }));
    const { engine } = (file.opened ??= memoryFile(this.origin.sqlite3, file.bytes));
    this.openHandles++;
    let closed = false;
    const statement = <T>(sql: string, run: () => T): T => {
      if (closed) throw new Error('The handle is closed');
      this.affirmHeld();
      this.origin.log.push(`${this.page} ${sql}`);
      const fault = this.origin.faults.get(fileName)?.shift();
      if (fault !== undefined) throw fault;
      return run();
    };
    return {
      exec: (sql: string, params: readonly SqlValue[]) =>
        statement(sql, () => engine.exec(sql, params)),
      selectRows: (sql: string, params: readonly SqlValue[]) =>
        statement(sql, () => engine.selectRows(sql, params)),
      changes: () => engine.changes(),
      close: () => {
        if (closed) return;
        closed = true;
        this.openHandles--;
        this.origin.log.push(`${this.page} close`);
      },
    };
  }

  fileNames(): readonly string[] {
    this.affirmHeld();
    return [...this.origin.files.keys()];
  }

  exportFile(fileName: string): Uint8Array {
    this.affirmHeld();
    const file = this.origin.files.get(fileName);
    if (!file) throw new Error(`File not found: ${fileName}`);
    return file.opened?.bytes() ?? file.bytes.slice();
  }

  async importFile(fileName: string, bytes: Uint8Array): Promise<void> {
    this.affirmHeld();
    this.origin.log.push(`${this.page} import ${fileName}`);
    if (new TextDecoder().decode(bytes.subarray(0, 15)) !== 'SQLite format 3')
      throw new Error('Input does not contain an SQLite database header.');
    this.origin.files.get(fileName)?.opened?.engine.close();
    this.origin.files.set(fileName, { bytes: bytes.slice() });
  }

  unlink(fileName: string): void {
    this.affirmHeld();
    this.origin.log.push(`${this.page} unlink ${fileName}`);
    this.origin.files.get(fileName)?.opened?.engine.close();
    this.origin.files.delete(fileName);
  }

  private affirmHeld(): void {
    if (this.origin.holder !== this) throw new Error(`${this.page} does not hold the pool`);
  }
}
