/*
 * Sends numbered requests straight to `SqliteHost`, with no message channel between, and checks
 * both the answers and what they did to the storage. The host opens a `PooledStore` on a
 * `FakeOrigin`, which logs each step, keeps the files and those set aside, and raises the errors
 * queued in `faults`. The cases go from ordering and sharing between tabs to starting from a
 * ready-made file, replacing a damaged one and running out of room. Every test gets a new origin,
 * so the helpers read the `origin` variable when they are called.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { muteWarnings } from './expected_warnings.ts';
import { FakeOrigin } from './fake_sqlite_pool.ts';
import { PooledStore } from './pooled_store.ts';
import type { SqlValue } from './sql_connection.ts';
import { memoryImage } from './sqlite_engine.ts';
import { SqliteHost } from './sqlite_host.ts';
import type { SqliteResponse } from './sqlite_messages.ts';
import { applySchema, type SqliteSchema } from './sqlite_schema.ts';

let origin: FakeOrigin;
beforeEach(async () => {
  origin = await FakeOrigin.create();
});

/** A tab's worker on the shared origin, with its requests numbered in order. */
function tab(page: string) {
  // Tabs made here share the one origin and differ only in the page name, which also begins their
  // lines in the log.
  const host = new SqliteHost((fileName, setUp) =>
    PooledStore.open(fileName, origin.access(page), setUp),
  );
  // Counts per tab and is raised before use, so the first request has id 1 and the ids follow the
  // order of the calls.
  let id = 0;
  return {
    open: () => host.handle({ id: ++id, kind: 'open', fileName: 'db.sqlite' }),
    exec: (sql: string, params: SqlValue[] = []) =>
      host.handle({ id: ++id, kind: 'exec', sql, params }),
    select: (sql: string, params: SqlValue[] = []) =>
      host.handle({ id: ++id, kind: 'select', sql, params }),
    close: () => host.handle({ id: ++id, kind: 'close' }),
  };
}

/**
 * Puts results and error messages in one list, so that a single comparison covers successes and
 * failures. The `recovered` and `full` marks of an answer are dropped, so tests of those compare
 * the whole answer.
 */
const results = (responses: SqliteResponse[]) =>
  responses.map((response) => (response.ok ? response.result : response.error));

describe('SqliteHost', () => {
  it('answers in arrival order and runs statements queued behind the opening in one run', async () => {
    // All five requests are handed over before the first is answered, which is what lets the host
    // take them as one queue.
    const a = tab('A');
    const answers = await Promise.all([
      a.open(),
      a.exec('CREATE TABLE t ("n" INTEGER);'),
      a.exec('INSERT INTO t VALUES (?);', [1]),
      a.select('SELECT * FROM missing;'),
      a.select('SELECT "n" FROM t;'),
    ]);

    expect(answers.map((answer) => answer.id)).toEqual([1, 2, 3, 4, 5]);
    // The fourth request fails and the fifth still reads its row: an error stays with its own
    // statement. A statement run with `exec` answers null.
    expect(results(answers)).toEqual([
      { persistent: true, recovered: false, full: false },
      null,
      null,
      expect.stringMatching(/no such table: missing/),
      [{ n: 1 }],
    ]);
    // One lock and one release enclose the whole queue. Within them the file is opened to be
    // checked, closed, and opened again for the four statements; a lock for each statement would
    // show up here as repeated lines.
    expect(origin.log).toEqual([
      'A lock',
      'A install',
      'A unpause',
      'A open db.sqlite',
      'A PRAGMA quick_check(1);',
      'A close',
      'A open db.sqlite',
      'A CREATE TABLE t ("n" INTEGER);',
      'A INSERT INTO t VALUES (?);',
      'A SELECT * FROM missing;',
      'A SELECT "n" FROM t;',
      'A close',
      'A pause',
      'A release',
    ]);
  });

  it('lets two tabs read each other’s rows', async () => {
    const [a, b] = [tab('A'), tab('B')];
    await Promise.all([a.open(), b.open()]);
    await a.exec('CREATE TABLE t ("s" TEXT);');
    // Both tabs write at the same time, so each has to get its turn at the file and must not lose
    // the other's row.
    await Promise.all([
      a.exec('INSERT INTO t VALUES (?);', ['книга']),
      b.exec('INSERT INTO t VALUES (?);', ['слово']),
    ]);
    const [fromA, fromB] = await Promise.all([
      a.select('SELECT "s" FROM t ORDER BY "s";'),
      b.select('SELECT "s" FROM t ORDER BY "s";'),
    ]);
    expect(results([fromA, fromB])).toEqual([
      [{ s: 'книга' }, { s: 'слово' }],
      [{ s: 'книга' }, { s: 'слово' }],
    ]);
  });

  it('fails only the statement that waited out the wait; the next one runs', async () => {
    const a = tab('A');
    await a.open();
    // The hold outlasts the 10 s the first statement waits but ends within the wait of the second,
    // which begins after the first has given up. So one fails and the other runs.
    origin.olderBuildHoldsUntil = 12_000;
    const answers = await Promise.all([a.select('SELECT 1 AS n;'), a.select('SELECT 2 AS n;')]);
    expect(results(answers)).toEqual([expect.stringMatching(/out of reach for 10 s/), [{ n: 2 }]]);
  });

  it('refuses statements before the opening and after the closing', async () => {
    const a = tab('A');
    // A refusal comes back as an answer with `ok` false and not as a rejected promise, which is
    // why `results` can read it.
    expect(results([await a.select('SELECT 1;')])).toEqual(['The database is not open']);
    await a.open();
    expect(results([await a.open()])).toEqual(['The database is already open']);
    await a.close();
    expect(results([await a.select('SELECT 1;')])).toEqual(['The database is not open']);
  });
});

describe('SqliteHost opening with a fresh file to start from', () => {
  const schema: SqliteSchema = {
    version: 2,
    create: ['CREATE TABLE t ("n" INTEGER);'],
    freshImageUrl: '/fresh.sqlite',
  };
  // Builds the bytes through `applySchema`, so the copy carries the schema's version as its
  // `user_version`, just as a file made by running the statements does.
  const imageOf = (of: SqliteSchema) => memoryImage((engine) => applySchema(engine, of));

  /** Opens db.sqlite for tab A with `fetched` as what the fresh file's URL gives. */
  async function openWith(fetched: () => Promise<Uint8Array | undefined>) {
    const asked: string[] = [];
    const host = new SqliteHost(
      (fileName, setUp) => PooledStore.open(fileName, origin.access('A'), setUp),
      (url) => {
        asked.push(url);
        return fetched();
      },
    );
    // The requests are sent together, so the version is read right behind the opening. It shows
    // which schema the file ended up with, whichever way it was made.
    const [opened, version] = await Promise.all([
      host.handle({ id: 1, kind: 'open', fileName: 'db.sqlite', schema }),
      host.handle({ id: 2, kind: 'select', sql: 'PRAGMA user_version;', params: [] }),
      host.handle({ id: 3, kind: 'exec', sql: 'INSERT INTO t VALUES (1);', params: [] }),
    ]);
    return { asked, answers: results([opened, version]) };
  }

  // Both helpers search the log when called, after the host has done its work; a value taken here
  // would be too early.
  const ranCreate = () => origin.log.includes('A CREATE TABLE t ("n" INTEGER);');
  const imported = () => origin.log.includes('A import db.sqlite');

  it('starts a new file as the copy, without running the statements', async () => {
    const { asked, answers } = await openWith(() => imageOf(schema));
    expect(asked).toEqual(['/fresh.sqlite']);
    expect(answers).toEqual([
      { persistent: true, recovered: false, full: false },
      [{ user_version: 2 }],
    ]);
    // Since the create statement never ran, the version 2 read above can only have come from the
    // copy.
    expect([imported(), ranCreate()]).toEqual([true, false]);
  });

  // In each of these cases the copy is turned down before it reaches the pool, so the log shows no
  // import. The first is a readable database, but it has version 1 where the schema asks for 2.
  it.each([
    ['a file of another version', () => imageOf({ ...schema, version: 1 })],
    ['a page instead of a file', async () => new TextEncoder().encode('<!doctype html>')],
    ['nothing', async () => undefined],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('runs the statements on a new file when the URL gives %s', async (_, fetched) => {
    const { answers } = await openWith(fetched);
    // A failed or useless download does not show in the answer: the opening succeeds just as it
    // does with a good copy.
    expect(answers).toEqual([
      { persistent: true, recovered: false, full: false },
      [{ user_version: 2 }],
    ]);
    expect([imported(), ranCreate()]).toEqual([false, true]);
  });

  it('drops a copy SQLite cannot read and starts from nothing, setting nothing aside', async () => {
    // The first 100 bytes are SQLite's file header, which includes the version, so the copy still
    // passes for version 2 and gets imported. The pages behind the header are ruined, which comes
    // out only when the file is read.
    const { answers } = await openWith(async () => (await imageOf(schema)).fill(0xff, 100));
    expect(answers).toEqual([
      { persistent: true, recovered: false, full: false },
      [{ user_version: 2 }],
    ]);
    // The copy was imported and then given up for the create statements. It is not kept aside, as
    // a damaged file that was already in the pool would be.
    expect([imported(), ranCreate(), origin.setAsideFiles.size]).toEqual([true, true, 0]);
  });

  it.each([
    ['with the digest of the schema: used without reading it through', true],
    ['with another digest: read through before it is used', false],
  ])('starts a new file as a copy %s', async (_, digestMatches) => {
    const image = await imageOf(schema);
    // Taken over the very bytes the fetch below returns, so the first case matches by
    // construction.
    const digest = createHash('sha256').update(image).digest('hex');
    const known = { ...schema, freshImageSha256: digestMatches ? digest : '0'.repeat(64) };
    const host = new SqliteHost(
      (fileName, setUp) => PooledStore.open(fileName, origin.access('A'), setUp),
      async () => image,
    );
    const [opened, version] = await Promise.all([
      host.handle({ id: 1, kind: 'open', fileName: 'db.sqlite', schema: known }),
      host.handle({ id: 2, kind: 'select', sql: 'PRAGMA user_version;', params: [] }),
    ]);
    expect(results([opened, version])).toEqual([
      { persistent: true, recovered: false, full: false },
      [{ user_version: 2 }],
    ]);
    const checked = origin.log.some((line) => line.includes('quick_check'));
    // A digest that does not match is no reason to turn the copy down: it is imported in both
    // cases. What changes is the check, which runs exactly when `digestMatches` is false.
    expect([imported(), ranCreate(), checked]).toEqual([true, false, !digestMatches]);
  });

  it('never writes over a file the pool holds', async () => {
    origin.writeFile('db.sqlite', await imageOf(schema));
    // The offered copy is readable and has the right version, so the file already in the pool is
    // the one thing that can keep it out.
    await openWith(() => imageOf({ ...schema, create: ['CREATE TABLE other ("n" INTEGER);'] }));
    expect(imported()).toBe(false);
    const files = [...origin.files.keys()];
    expect(files).toEqual(['db.sqlite']);
  });
});

describe('SqliteHost meeting a damaged file after the opening', () => {
  beforeEach(() => muteWarnings('The database file is damaged'));
  // A function, so that each queued fault is an error object of its own. It carries result code
  // 11, SQLITE_CORRUPT.
  const corrupt = () =>
    Object.assign(new Error('database disk image is malformed'), { resultCode: 11 });
  const schema: SqliteSchema = { version: 1, create: ['CREATE TABLE t ("n" INTEGER);'] };

  it('answers the statement from the fresh file, and says so on that answer only', async () => {
    const host = new SqliteHost((fileName, setUp) =>
      PooledStore.open(fileName, origin.access('A'), setUp),
    );
    await host.handle({ id: 1, kind: 'open', fileName: 'db.sqlite', schema });
    await host.handle({ id: 2, kind: 'exec', sql: 'INSERT INTO t VALUES (7);', params: [] });
    // Queued after the opening and the insert, so the transaction below is the first to meet it.
    // With a single fault in the queue, the second attempt goes through.
    origin.faults.set('db.sqlite', [corrupt()]);

    const steps = [{ sql: 'INSERT INTO t VALUES (8) RETURNING "n";', requireChanges: 1 }];
    const damaged = await host.handle({ id: 3, kind: 'transaction', steps });
    const next = await host.handle({ id: 4, kind: 'select', sql: 'SELECT n FROM t;', params: [] });

    // The whole answer is compared, because the mark for a replaced file sits beside `result` and
    // not inside it.
    expect(damaged).toEqual({
      id: 3,
      ok: true,
      result: { committed: true, rows: [[{ n: 8 }]] },
      recovered: true,
    });
    // The 7 was carried over from the damaged file, and the 8 is there once although its
    // transaction was tried twice. This answer has no `recovered` mark.
    expect(next).toEqual({ id: 4, ok: true, result: [{ n: 7 }, { n: 8 }] });
  });

  it('fails the statement, and only it, when the fresh file is damaged too', async () => {
    const host = new SqliteHost((fileName, setUp) =>
      PooledStore.open(fileName, origin.access('A'), setUp),
    );
    await host.handle({ id: 1, kind: 'open', fileName: 'db.sqlite', schema });
    // The statement, the fresh file's first read and the next statement all meet damage.
    origin.faults.set('db.sqlite', Array.from({ length: 3 }, corrupt));
    // The first statement uses up two faults, one on each attempt, and is not tried a third time.
    // The second statement meets the last fault, has the file replaced once more and gets its row.
    const [failed, next] = await Promise.all([
      host.handle({ id: 2, kind: 'select', sql: 'SELECT 1 AS n;', params: [] }),
      host.handle({ id: 3, kind: 'select', sql: 'SELECT 2 AS n;', params: [] }),
    ]);
    expect(results([failed])).toEqual([expect.stringMatching(/malformed/)]);
    expect(results([next])).toEqual([[{ n: 2 }]]);
  });
});

describe('SqliteHost on a storage with no room', () => {
  it('marks a write that fails for want of room', async () => {
    const host = new SqliteHost((fileName, setUp) =>
      PooledStore.open(fileName, origin.access('A'), setUp),
    );
    await host.handle({ id: 1, kind: 'open', fileName: 'db.sqlite' });
    // Result code 13 is SQLITE_FULL.
    const full = Object.assign(new Error('database or disk is full'), { resultCode: 13 });
    origin.faults.set('db.sqlite', [full]);
    // The answer carries `full` next to the message, so whoever receives it can tell a lack of
    // room from other errors without matching the text.
    expect(
      await host.handle({ id: 2, kind: 'exec', sql: 'CREATE TABLE t (n);', params: [] }),
    ).toEqual({ id: 2, ok: false, error: 'database or disk is full', full: true });
  });
});
