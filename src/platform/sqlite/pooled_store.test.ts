/*
 * Drives `PooledStore` through a fake origin whose pages share files, a lock, a log and a virtual
 * clock. Comparing log lines puts the order of lock, unpause, open, statements, close, pause and
 * release itself under test. The groups go from plain runs to lingering, then to waiting for files
 * held elsewhere, and last to damage found at the opening or in a later run. Damage is either
 * real, in overwritten bytes, or a queued fault that the fake throws before SQLite sees the
 * statement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { muteStepFailures, muteWarnings } from './expected_warnings.ts';
import { FakeOrigin } from './fake_sqlite_pool.ts';
import { PooledStore } from './pooled_store.ts';
import { historyImage, leafPagesOf, withPageOverwritten } from './damaged_image.ts';
import { memoryImage, type SqliteEngine } from './sqlite_engine.ts';
import { runTransaction } from './sqlite_transaction.ts';

/**
 * The text a SQLite file starts with, closing NUL included; garbage behind it passes for a
 * database until SQLite reads further.
 */
const header = new TextEncoder().encode('SQLite format 3\0');

/** A file of `size` bytes: `start`, then a repeating garbage pattern. */
function garbage(size: number, start: Uint8Array = new Uint8Array(0)): Uint8Array {
  // The same bytes on each call: 11, 48, 85 and so on, kept within a byte, so the eighth is 270 &
  // 0xff = 14.
  const bytes = new Uint8Array(size).map((_, i) => (i * 37 + 11) & 0xff);
  bytes.set(start);
  return bytes;
}

/** A real database with one table, its pages after the header overwritten. */
async function malformedDatabase(): Promise<Uint8Array> {
  const image = await memoryImage((db) =>
    db.exec('CREATE TABLE t ("n" INTEGER); INSERT INTO t VALUES (1);', []),
  );
  // SQLite's file header is the first 100 bytes; it stays, so the damage begins with the content
  // of page 1, where the schema is.
  return image.fill(0xff, 100);
}

const selectOne = (store: PooledStore) => store.run((db) => db.selectRows('SELECT 1 AS n;', []));
const fileCheck = 'PRAGMA quick_check(1);';

let origin: FakeOrigin;
beforeEach(async () => {
  origin = await FakeOrigin.create();
});

describe('PooledStore runs', () => {
  it('hold the lock and the files only while they work, in that order', async () => {
    const store = await PooledStore.open('db.sqlite', origin.access('A'));
    // The file is opened here for the check alone. With no set-up given, nothing opens it a second
    // time before the files are let go.
    expect(origin.log).toEqual([
      'A lock',
      'A install',
      'A unpause',
      'A open db.sqlite',
      `A ${fileCheck}`,
      'A close',
      'A pause',
      'A release',
    ]);
    origin.log.length = 0;

    expect(await selectOne(store)).toEqual([{ n: 1 }]);
    // Neither an install nor a file check: a later run unpauses the pool that the opening
    // installed.
    expect(origin.log).toEqual([
      'A lock',
      'A unpause',
      'A open db.sqlite',
      'A SELECT 1 AS n;',
      'A close',
      'A pause',
      'A release',
    ]);
    // A holder left behind would make the `unpause` of any other page throw.
    expect(origin.holder).toBeUndefined();
  });

  it('let the files go after a statement fails, and pass its error on untouched', async () => {
    const store = await PooledStore.open('db.sqlite', origin.access('A'));
    await expect(store.run((db) => db.selectRows('SELECT * FROM missing;', []))).rejects.toThrow(
      /no such table: missing/,
    );
    expect(origin.log.slice(-3)).toEqual(['A close', 'A pause', 'A release']);
    // An SQL error is final, unlike files held elsewhere: trying again would only repeat it after
    // a pause.
    expect(origin.clock.sleeps).toEqual([]);
  });

  it('keep what another page wrote', async () => {
    const a = await PooledStore.open('db.sqlite', origin.access('A'));
    const b = await PooledStore.open('db.sqlite', origin.access('B'));
    await a.run((db) => db.exec('CREATE TABLE t ("s" TEXT);', []));
    // The fake keeps one engine per file across openings, so B's statement meets the table that A
    // made.
    await b.run((db) => db.exec('INSERT INTO t VALUES (?);', ['из B']));
    await a.run((db) => db.exec('INSERT INTO t VALUES (?);', ['из A']));
    expect(await b.run((db) => db.selectRows('SELECT "s" FROM t;', []))).toEqual([
      { s: 'из B' },
      { s: 'из A' },
    ]);
  });
});

/** Time for a lingering store: each wait ends only when the test says so. */
function heldClock() {
  const waits: (() => void)[] = [];
  return {
    clock: { now: () => 0, sleep: () => new Promise<void>((end) => waits.push(end)) },
    endWait: async () => {
      // Ends the oldest wait, and does nothing when none is pending.
      waits.shift()?.();
      // A real timer fires after the queued promise callbacks, so what the ended wait set going
      // has reached the log before the test reads it.
      await new Promise((settled) => setTimeout(settled, 0));
    },
  };
}

describe('PooledStore lingering after a run', () => {
  it('runs what follows on the database it holds open, and lets go once a wait saw no run', async () => {
    const { clock, endWait } = heldClock();
    const store = await PooledStore.open(
      'db.sqlite',
      origin.access('A', { lingerMs: 100, clock }),
      { firstRun: (db) => db.exec('CREATE TABLE t ("n" INTEGER);', []) },
    );
    await store.run((db) => db.exec('INSERT INTO t VALUES (1);', []));
    // Not awaited yet: B queues for the lock that A still holds, and awaiting it here would hang
    // the test.
    const other = PooledStore.open('db.sqlite', origin.access('B'));
    // The INSERT ran during this first wait, so the store begins another instead of letting go;
    // the SELECT below does the same for the second.
    await endWait();
    expect(await selectOne(store)).toEqual([{ n: 1 }]);
    await endWait();
    // Ten lines with a single "A close", the one after the file check: the set-up and both runs
    // share the second opening.
    expect(origin.log).toEqual([
      'A lock',
      'A install',
      'A unpause',
      'A open db.sqlite',
      `A ${fileCheck}`,
      'A close',
      'A open db.sqlite',
      'A CREATE TABLE t ("n" INTEGER);',
      'A INSERT INTO t VALUES (1);',
      'A SELECT 1 AS n;',
    ]);

    // No run came during this third wait, so A lets go and B's queued opening can proceed.
    await endWait();
    await other;
    expect(origin.log.slice(10, 14)).toEqual(['A close', 'A pause', 'A release', 'B lock']);
  });

  it('waits longer after the opening than after a run', async () => {
    const { clock, endWait } = heldClock();
    const sleeps: number[] = [];
    // Notes the length asked for; the held clock itself ignores it and waits for `endWait`.
    const timed = { ...clock, sleep: (ms: number) => (sleeps.push(ms), clock.sleep()) };
    const access = origin.access('A', { lingerMs: 100, openingLingerMs: 1000, clock: timed });
    const store = await PooledStore.open('db.sqlite', access);
    // The opening's wait ends without a run, so the files go; `selectOne` then takes them again
    // and starts a wait of the shorter kind.
    await endWait();
    await selectOne(store);
    await endWait();
    expect(sleeps).toEqual([1000, 100]);
  });

  it('lets go after ten waits in a row however busy the page is', async () => {
    const { clock, endWait } = heldClock();
    const store = await PooledStore.open('db.sqlite', origin.access('A', { lingerMs: 100, clock }));
    // Each wait sees a run, so idleness alone would never end the hold. The limit on waits in a
    // row does, or a busy page could keep the others from the files for as long as it stays busy.
    for (let wait = 0; wait < 10; wait++) {
      await selectOne(store);
      await endWait();
    }
    expect(origin.log.slice(-2)).toEqual(['A pause', 'A release']);
  });

  it('fails the opening, untried again, when its set-up throws, and lets the files go', async () => {
    const setUp = vi.fn(() => {
      throw new Error('bad schema');
    });
    await expect(
      PooledStore.open('db.sqlite', origin.access('A'), { firstRun: setUp }),
    ).rejects.toThrow('bad schema');
    // An error of the set-up is not retried, while an error without a code that the file check
    // meets is taken as passing and is.
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(origin.log.slice(-3)).toEqual(['A close', 'A pause', 'A release']);
  });
});

describe('PooledStore while a page of an older build holds the files', () => {
  it('waits with growing pauses and runs once the files are free', async () => {
    const store = await PooledStore.open('db.sqlite', origin.access('A'));
    origin.olderBuildHoldsUntil = 300;
    let runs = 0;
    expect(await store.run(() => ++runs)).toBe(1);
    // The attempts fall at 0, 50, 150 and 350 ms; the first three come before 300 and fail, the
    // fourth finds the files free.
    expect(origin.clock.sleeps).toEqual([50, 100, 200]);
  });

  it('fails one run with a clear error after the wait; the next run tries again', async () => {
    const store = await PooledStore.open('db.sqlite', origin.access('A'));
    origin.olderBuildHoldsUntil = Infinity;
    await expect(selectOne(store)).rejects.toThrow(/out of reach for 10 s.*another tab/);
    // The sleeps add up to exactly the `waitMs` of 10 s, while no single pause grows beyond 1 s.
    expect(origin.clock.now()).toBe(10_000);
    expect(Math.max(...origin.clock.sleeps)).toBe(1_000);

    // The failure belongs to that run alone: the same store object works again without a new
    // opening.
    origin.olderBuildHoldsUntil = 0;
    expect(await selectOne(store)).toEqual([{ n: 1 }]);
  });

  it('fails the opening after the wait, and a later opening succeeds', async () => {
    origin.olderBuildHoldsUntil = Infinity;
    // The message has to carry the browser's own reason, not just that the wait ran out.
    await expect(PooledStore.open('db.sqlite', origin.access('A'))).rejects.toThrow(
      /NoModificationAllowedError|Access Handles/,
    );
    origin.olderBuildHoldsUntil = 0;
    const store = await PooledStore.open('db.sqlite', origin.access('A'));
    expect(store.isPersistent).toBe(true);
  });
});

describe('PooledStore opening a file SQLite cannot read', () => {
  // The stamp is the virtual time of the opening: 10_000 ms gives "00:00:10.000", with colons and
  // the dot turned into hyphens.
  const aside = 'db.sqlite.damaged-1970-01-01T00-00-10-000Z';

  it.each([
    ['no SQLite header', () => garbage(4096)],
    ['a header followed by garbage', () => garbage(4096, header)],
    ['a header with malformed pages', malformedDatabase],
  ])('with %s: moves it aside whole and starts afresh', async (_, damaged) => {
    const bytes = await damaged();
    origin.writeFile('db.sqlite', bytes);
    // Moves the virtual time off zero, so that the copy's name shows that the stamp comes from the
    // store's clock.
    await origin.clock.sleep(10_000);

    const store = await PooledStore.open('db.sqlite', origin.access('A'));

    expect(store.recovered).toBe(true);
    expect(origin.setAsideFiles).toEqual(new Map([[aside, bytes]]));
    await store.run((db) => db.exec('CREATE TABLE t ("n" INTEGER);', []));
    expect(await store.run((db) => db.selectRows('SELECT count(*) AS n FROM t;', []))).toEqual([
      { n: 0 },
    ]);
    // `recovered` tells of one store's own life: B finds the fresh file whole and sets nothing
    // more aside.
    const again = await PooledStore.open('db.sqlite', origin.access('B'));
    expect(again.recovered).toBe(false);
    expect(origin.setAsideFiles.size).toBe(1);
  });

  it('takes its journal along, copies everything before unlinking, and leaves other files', async () => {
    origin.writeFile('db.sqlite', garbage(4096));
    origin.writeFile('db.sqlite-journal', garbage(512));
    origin.writeFile('other.sqlite', garbage(512));

    await PooledStore.open('db.sqlite', origin.access('A'));

    // Both copies come before the first unlink, so a failure at the second copy would still leave
    // both files in the pool.
    expect(origin.log.filter((line) => /set aside|unlink/.test(line))).toEqual([
      'set aside db.sqlite.damaged-1970-01-01T00-00-00-000Z',
      'set aside db.sqlite-journal.damaged-1970-01-01T00-00-00-000Z',
      'A unlink db.sqlite',
      'A unlink db.sqlite-journal',
    ]);
    // "db.sqlite" is here again as the fresh file. "other.sqlite" is neither that name nor one
    // starting with "db.sqlite-", so it was left alone.
    expect([...origin.files.keys()].sort()).toEqual(['db.sqlite', 'other.sqlite']);
  });

  it('deletes nothing when the copy cannot be kept', async () => {
    const bytes = garbage(4096);
    origin.writeFile('db.sqlite', bytes);
    const setAside = async () => {
      throw new DOMException('The quota is exceeded', 'QuotaExceededError');
    };

    await expect(PooledStore.open('db.sqlite', origin.access('A', { setAside }))).rejects.toThrow(
      /quota/,
    );
    // The very same array, so the entry was neither unlinked nor written anew.
    expect(origin.files.get('db.sqlite')?.bytes).toBe(bytes);
  });
});

describe('PooledStore opening a file it can read, or cannot read for now', () => {
  const sqliteError = (resultCode: number, message: string) =>
    Object.assign(new Error(message), { resultCode });

  it('keeps a healthy file and its rows', async () => {
    const first = await PooledStore.open('db.sqlite', origin.access('A'));
    await first.run((db) => db.exec('CREATE TABLE t ("n" INTEGER); INSERT INTO t VALUES (7);', []));

    const store = await PooledStore.open('db.sqlite', origin.access('B'));

    expect(store.recovered).toBe(false);
    expect(await store.run((db) => db.selectRows('SELECT "n" FROM t;', []))).toEqual([{ n: 7 }]);
    expect(origin.setAsideFiles.size).toBe(0);
  });

  // Only the primary codes 11 and 26 count as damage. An extended code is cut to its low byte
  // first: 266 & 0xff is 10, so this I/O error is not damage.
  it.each([
    ['busy', sqliteError(5, 'database is locked')],
    ['locked', sqliteError(6, 'database table is locked')],
    ['an I/O error', sqliteError(266, 'disk I/O error')],
    ['an error without a code', new Error('NotFoundError')],
  ])('takes %s as passing: retries and moves nothing aside', async (_, error) => {
    const first = await PooledStore.open('db.sqlite', origin.access('A'));
    await first.run((db) => db.exec('CREATE TABLE t ("n" INTEGER);', []));
    // A single fault, used up by the check of B's opening, so the second attempt, one pause of 50
    // ms later, reads the file normally.
    origin.faults.set('db.sqlite', [error]);

    const store = await PooledStore.open('db.sqlite', origin.access('B'));

    expect(store.recovered).toBe(false);
    expect(origin.clock.sleeps).toEqual([50]);
    expect(origin.setAsideFiles.size).toBe(0);
    expect(await store.run((db) => db.selectRows('SELECT count(*) AS n FROM t;', []))).toEqual([
      { n: 0 },
    ]);
  });
});

describe('PooledStore meeting damage after the first page', () => {
  beforeEach(async () => {
    muteWarnings('The database file is damaged');
    // Bytes damaged for real fail the engine's steps too, on the way to the rows around them.
    await muteStepFailures('SQLITE_CORRUPT');
  });
  // Thrown in place of running the statement while the bytes beneath stay whole, so the salvage
  // can still copy every row.
  const corrupt = () =>
    Object.assign(new Error('database disk image is malformed'), { resultCode: 11 });
  const create = 'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "s" TEXT NOT NULL);';
  // `IF NOT EXISTS` lets the same set-up run on a fresh file and on one that already has the
  // table.
  const prepare = (db: SqliteEngine) =>
    db.exec(`${create.replace('TABLE', 'TABLE IF NOT EXISTS')}`, []);
  const count = (store: PooledStore) =>
    store.run((db) => db.selectRows('SELECT count(*) AS n FROM "t";', []));

  it('at the opening: quick_check finds a damaged table page the schema read misses', async () => {
    const image = await historyImage(create, 't', 200);
    // The page map is read from the whole image, before the damage.
    const leaves = leafPagesOf(origin.sqlite3, image, 't');
    // Without a second leaf the fallback 0 gives an empty range, nothing is overwritten, and the
    // check of `recovered` below fails instead of passing unnoticed.
    const bytes = withPageOverwritten(image, leaves[1] ?? 0);
    origin.writeFile('db.sqlite', bytes);

    const store = await PooledStore.open('db.sqlite', origin.access('A'), { prepare });

    expect(store.recovered).toBe(true);
    expect([...origin.setAsideFiles.values()]).toEqual([bytes]);
    const [{ n } = { n: 0 }] = await count(store);
    // One leaf holds a few dozen of the 200 rows: those are lost, which keeps the count below 200,
    // and the rows of the other leaves are copied over.
    expect(Number(n)).toBeGreaterThan(100);
    expect(Number(n)).toBeLessThan(200);
  });

  it.each([
    ['a statement', (db: SqliteEngine) => db.selectRows('SELECT count(*) AS n FROM "t";', [])],
    [
      'a transaction',
      (db: SqliteEngine) => {
        const result = runTransaction(db, [{ sql: 'SELECT count(*) AS n FROM "t";' }]);
        // A result that did not commit becomes an empty list, which cannot equal the expected row.
        return result.committed ? result.rows[0] : [];
      },
    ],
  ])(
    'later in the run: %s is run again on the fresh file, which holds every row',
    async (_, work) => {
      const store = await PooledStore.open('db.sqlite', origin.access('A'), {
        prepare,
        firstRun: (db) => db.exec("INSERT INTO \"t\" (\"s\") VALUES ('a'), ('b'), ('c');", []),
      });
      expect(store.recovered).toBe(false);
      origin.faults.set('db.sqlite', [corrupt()]);

      // The work is called a second time after the replacement, and the caller sees only that
      // answer. Work given to `run` must therefore bear being repeated.
      expect(await store.run(work)).toEqual([{ n: 3 }]);

      expect(store.recovered).toBe(true);
      expect(origin.setAsideFiles.size).toBe(1);
      expect(await count(store)).toEqual([{ n: 3 }]);
    },
  );

  it('later in the run, on bytes damaged beneath it, keeps the rows around the damage', async () => {
    const store = await PooledStore.open('db.sqlite', origin.access('A'), { prepare });
    const image = await historyImage(create, 't', 200);
    // Changes the file between runs, when this store, which does not linger, has nothing open. The
    // file check ran at the opening, so the count is the first to meet the damage.
    origin.writeFile(
      'db.sqlite',
      withPageOverwritten(image, leafPagesOf(origin.sqlite3, image, 't')[0] ?? 0),
    );

    const [{ n } = { n: 0 }] = await count(store);

    expect(store.recovered).toBe(true);
    expect(Number(n)).toBeGreaterThan(100);
  });

  it('while lingering: holds the files until the run that met the damage ran again', async () => {
    const { clock, endWait } = heldClock();
    const store = await PooledStore.open(
      'db.sqlite',
      origin.access('A', { lingerMs: 100, clock }),
      {
        prepare,
      },
    );
    origin.faults.set('db.sqlite', [corrupt()]);
    expect(await count(store)).toEqual([{ n: 0 }]);
    // Replacing the file and repeating the run happen under the hold taken at the opening; letting
    // go in between would let another page in halfway.
    expect(origin.log.filter((line) => /^A (pause|release)$/.test(line))).toEqual([]);
    // The first wait saw the count run and leads to another; the second sees none and lets the
    // files go.
    await endWait();
    await endWait();
    expect(origin.log.slice(-2)).toEqual(['A pause', 'A release']);
  });

  it('fails the run, deleting nothing, when the damaged file cannot be set aside', async () => {
    const quota = new DOMException('The quota is exceeded', 'QuotaExceededError');
    const store = await PooledStore.open(
      'db.sqlite',
      origin.access('A', { setAside: () => Promise.reject(quota) }),
      { prepare },
    );
    origin.faults.set('db.sqlite', [corrupt()]);
    // The error of `setAside` itself reaches the caller, neither wrapped nor replaced by the
    // corruption error that led to it.
    await expect(count(store)).rejects.toBe(quota);
    expect(store.recovered).toBe(false);
    expect([...origin.files.keys()]).toEqual(['db.sqlite']);
  });
});
