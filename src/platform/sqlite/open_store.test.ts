/*
 * Checks what `openStore` settles on: the file in the pool, a database in memory, or a failed
 * opening. Each case takes a fake origin's access and changes one answer of it, such as the
 * install or the first write, then reads `isPersistent` and `isFull`. The sleeps of the virtual
 * clock tell whether the opening waited. The last group tries `hasPrivateFileSystem` itself on
 * replaced `navigator` globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { muteWarnings } from './expected_warnings.ts';
import { FakeOrigin } from './fake_sqlite_pool.ts';
import { openStore, type StorageAccess } from './open_store.ts';
import { hasPrivateFileSystem, StorageMissingError } from './private_file_system.ts';
import { memoryImage, type SqliteEngine } from './sqlite_engine.ts';

/** A browser whose private file system answers as given, with an origin behind it. */
async function storage(
  hasFileSystem: boolean,
  installFailure?: unknown,
): Promise<{ origin: FakeOrigin; access: StorageAccess }> {
  const origin = await FakeOrigin.create();
  const access = origin.access('A');
  return {
    origin,
    access: {
      ...access,
      hasPrivateFileSystem: async () => hasFileSystem,
      install: installFailure === undefined ? access.install : () => Promise.reject(installFailure),
    },
  };
}

describe('openStore', () => {
  const noRoom = 'The browser gives the database no room';
  const quota = new DOMException('The quota is exceeded', 'QuotaExceededError');
  // The last column is the expected `isFull`: the first three rows have no storage to fill, and
  // only the quota error means that storage exists but has no room.
  it.each([
    ['no private file system', false, undefined, false],
    [
      'an engine without the file system APIs',
      true,
      new StorageMissingError('This build of the engine has no SAH-pool VFS'),
      false,
    ],
    ['site data blocked', true, new DOMException('Access denied', 'SecurityError'), false],
    ['no room for the pool', true, quota, true],
  ])('keeps the database in memory with %s, without waiting', async (_, hasFs, failure, full) => {
    muteWarnings(noRoom);
    const { origin, access } = await storage(hasFs, failure);
    const store = await openStore('db.sqlite', access);
    expect(store.isPersistent).toBe(false);
    expect(store.isFull).toBe(full);
    expect(store.recovered).toBe(false);
    expect(await store.run((db) => db.selectRows('SELECT 1 AS n;', []))).toEqual([{ n: 1 }]);
    expect(origin.clock.sleeps).toEqual([]);
  });

  it('never falls to memory while another page holds the files', async () => {
    const busy = new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');
    const { origin, access } = await storage(true, busy);
    await expect(openStore('db.sqlite', access)).rejects.toThrow(/out of reach for 10 s/);
    // Virtual time moves only by the store's own sleeps, so the retries together used up exactly
    // `waitMs`.
    expect(origin.clock.now()).toBe(10_000);
  });

  const prepare = (db: SqliteEngine) => db.exec('CREATE TABLE IF NOT EXISTS t ("n" INTEGER);', []);
  const full = Object.assign(new Error('database or disk is full'), { resultCode: 13 });

  // Here the pool installs and the refusal comes later. In the first row the `undefined` fault
  // uses up the turn of the file check, which passes, and `full` then meets the CREATE TABLE.
  it.each([
    [
      'the schema’s first write',
      (origin: FakeOrigin, access: StorageAccess): StorageAccess => {
        // The check of the file reads; the schema's table is the first write.
        origin.faults.set('db.sqlite', [undefined, full]);
        return access;
      },
      {},
    ],
    [
      'the fresh file’s copy',
      (_: FakeOrigin, access: StorageAccess): StorageAccess => ({
        ...access,
        install: async () => {
          const pool = await access.install();
          pool.importFile = () => Promise.reject(quota);
          return pool;
        },
      }),
      { freshFile: async () => ({ bytes: await memoryImage(prepare), known: false }) },
    ],
  ])('keeps the database in memory at once when %s finds no room', async (_, refuse, fresh) => {
    muteWarnings(noRoom);
    const { origin, access } = await storage(true);
    const store = await openStore('db.sqlite', refuse(origin, access), { prepare, ...fresh });
    expect([store.isPersistent, store.isFull]).toEqual([false, true]);
    // The table is there only because `prepare` ran once more, on the memory database; without
    // that the count would fail with "no such table".
    expect(await store.run((db) => db.selectRows('SELECT count(*) AS n FROM t;', []))).toEqual([
      { n: 0 },
    ]);
    expect(origin.clock.sleeps).toEqual([]);
  });

  it('opens the file in the pool when there is one', async () => {
    const { access } = await storage(true);
    expect((await openStore('db.sqlite', access)).isPersistent).toBe(true);
  });
});

describe('hasPrivateFileSystem', () => {
  // A stubbed `navigator` would otherwise stay in place for the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['no navigator (Node)', false, undefined],
    ['no storage manager', false, {}],
    ['no getDirectory', false, { storage: {} }],
    [
      'a getDirectory that throws a SecurityError',
      false,
      { storage: { getDirectory: () => Promise.reject(new DOMException('', 'SecurityError')) } },
    ],
    ['a working getDirectory', true, { storage: { getDirectory: async () => ({}) } }],
  ])('with %s says %s', async (_, expected, navigator) => {
    vi.stubGlobal('navigator', navigator);
    // Calls the function itself: `browserStorage` keeps its first answer, which would carry one
    // row's result into the next.
    expect(await hasPrivateFileSystem()).toBe(expected);
  });
});
