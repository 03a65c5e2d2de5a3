/*
 * Damages small databases on purpose and checks what `salvageRows` carries from them into a fresh
 * one. Each case takes the bytes of a file from `historyImage`, opens them in one memory engine,
 * copies into a second one made by `freshFile`, and then queries that second engine. The cases
 * cover damage in the middle of a table, files whose tables differ, and damage to the first page.
 * SQLite is loaded once before them, because `memoryEngine` is synchronous and needs the build
 * ready.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { historyImage, leafPagesOf, rowText, withPageOverwritten } from './damaged_image.ts';
import { muteStepFailures } from './expected_warnings.ts';
import { salvageRows } from './salvage.ts';
import { loadSqlite, memoryEngine, type Sqlite3, type SqliteEngine } from './sqlite_engine.ts';

let sqlite3: Sqlite3;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

const ROWS = 200;
const idsIn = (engine: SqliteEngine, table: string): number[] =>
  engine
    .selectRows(`SELECT "id" FROM "${table}" ORDER BY "id";`, [])
    .map((row) => Number(row['id']));

/** A fresh file with the tables of `historyImage` as `create` makes them. */
function freshFile(create: string): SqliteEngine {
  const fresh = memoryEngine(sqlite3);
  fresh.exec('CREATE TABLE "small" ("k" TEXT PRIMARY KEY, "v" TEXT);', []);
  fresh.exec(create, []);
  return fresh;
}

describe('salvageRows', () => {
  it.each([
    ['a rowid table', 'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "s" TEXT NOT NULL);'],
    [
      'a WITHOUT ROWID table',
      'CREATE TABLE "t" ("id" INTEGER NOT NULL, "s" TEXT NOT NULL, PRIMARY KEY ("id")) WITHOUT ROWID;',
    ],
  ])('walks %s around a damaged leaf page and keeps the rows on either side', async (_, create) => {
    // The walk meets the damage again on every narrower step towards it.
    await muteStepFailures('SQLITE_CORRUPT');
    const image = await historyImage(create, 't', ROWS);
    const leaves = leafPagesOf(sqlite3, image, 't');
    // With three leaves or more, index 1 is neither the first nor the last, so both ends of the
    // table stay readable.
    expect(leaves.length).toBeGreaterThanOrEqual(3);
    const damaged = memoryEngine(sqlite3, withPageOverwritten(image, leaves[1] ?? 0));
    // Shows that the plain read of the whole table fails, which forces `salvageRows` off its
    // one-query path and into the walks by key.
    expect(() => damaged.selectRows('SELECT * FROM "t";', [])).toThrow(/malformed/);
    const fresh = freshFile(create);

    const copied = salvageRows(damaged, fresh);

    const ids = idsIn(fresh, 't');
    const lost = Array.from({ length: ROWS }, (_, i) => i + 1).filter((id) => !ids.includes(id));
    // Only the rows of the one damaged page are gone: a run of ids after the first page.
    expect(lost.length).toBeGreaterThan(0);
    // With 3 leaves the limit is 200 / 2 = 100 rows, with 5 it is 200 / 4 = 50. Dividing by one
    // leaf fewer than there are allows for a last page that is only partly filled.
    expect(lost.length).toBeLessThan(ROWS / (leaves.length - 1));
    expect(lost).toEqual(Array.from({ length: lost.length }, (_, i) => (lost[0] ?? 0) + i));
    expect(ids[0]).toBe(1);
    expect(ids.at(-1)).toBe(ROWS);
    // The 2 stands for the rows of "small", which are counted together with those of "t".
    expect(copied).toBe(ids.length + 2);
    const sample = fresh.selectRows('SELECT "s" FROM "t" WHERE "id" = ?;', [ROWS]);
    expect(sample).toEqual([{ s: rowText(ROWS) }]);
    expect(fresh.selectRows('SELECT * FROM "small" ORDER BY "k";', [])).toEqual([
      { k: 'a', v: '1' },
      { k: 'b', v: '2' },
    ]);
  });

  it('copies the columns and tables both files have, into the fresh file’s shape', async () => {
    const image = await historyImage(
      'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "s" TEXT NOT NULL, "old" TEXT);',
      't',
      3,
    );
    const damaged = memoryEngine(sqlite3, image);
    damaged.exec('CREATE TABLE "gone" ("n" INTEGER); INSERT INTO "gone" VALUES (1);', []);
    const fresh = freshFile(
      'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "s" TEXT NOT NULL CHECK (length("s") > 0), ' +
        '"added" INTEGER NOT NULL DEFAULT 7);',
    );
    // The old table has no CHECK, so it takes the empty string; only the insert into the fresh
    // table meets the rule.
    damaged.exec('INSERT INTO "t" ("id", "s") VALUES (4, \'\');', []);

    // Three rows of "t" and two of "small". The ignored insert of row 4 adds 0, since `changes()`
    // reports no row for it.
    expect(salvageRows(damaged, fresh)).toBe(5);
    // Row 4 breaks a rule the fresh table adds and stays behind.
    expect(fresh.selectRows('SELECT "id", "added" FROM "t" ORDER BY "id";', [])).toEqual([
      { id: 1, added: 7 },
      { id: 2, added: 7 },
      { id: 3, added: 7 },
    ]);
    expect(fresh.selectRows("SELECT name FROM sqlite_schema WHERE name = 'gone';", [])).toEqual([]);
  });

  it('copies nothing from a file whose first page is damaged, and leaves the fresh file whole', async () => {
    const create = 'CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "s" TEXT NOT NULL);';
    const damaged = memoryEngine(
      sqlite3,
      withPageOverwritten(await historyImage(create, 't', 20), 1),
    );
    const fresh = freshFile(create);
    // Page 1 holds the file header and the root of the schema table, so the tables cannot be
    // listed. The walk list is then empty and the transaction commits with nothing in it.
    expect(salvageRows(damaged, fresh)).toBe(0);
    expect(idsIn(fresh, 't')).toEqual([]);
    expect(fresh.selectRows('PRAGMA quick_check;', [])).toEqual([{ quick_check: 'ok' }]);
  });
});
