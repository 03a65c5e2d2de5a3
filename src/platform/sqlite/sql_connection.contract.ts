/*
 * Registers one set of tests that a `SqlConnection` has to pass, whatever runs SQLite behind it.
 * The caller gives a name for the report and an `open` function, which each test calls for a
 * connection of its own. `open` has to give an empty database every time, because several tests
 * create a table named `t` and would fail on one left over.
 */
import { describe, expect, it } from 'vitest';
import { muteStepFailures } from './expected_warnings.ts';
import { SqlError, StorageFullError, type SqlConnection } from './sql_connection.ts';

/** What every `SqlConnection` must do; run against each implementation. */
export function sqlConnectionContract(name: string, open: () => Promise<SqlConnection>): void {
  describe(`${name} (SqlConnection contract)`, () => {
    it('binds parameters and reads rows back by column name', async () => {
      const db = await open();
      expect(db.recovered).toBe(false);
      await db.exec('CREATE TABLE t ("n" INTEGER NOT NULL, "s" TEXT NOT NULL);');
      await db.exec('INSERT INTO t ("n", "s") VALUES (?, ?);', [1, 'слово']);
      // Pasted into the SQL, this text would end the string and drop the table; as a bound
      // parameter it has to come back unchanged.
      await db.exec('INSERT INTO t ("n", "s") VALUES (?, ?);', [2, "'); DROP TABLE t; --"]);
      expect(
        await db.selectRows('SELECT "n", "s" FROM t WHERE "n" >= ? ORDER BY "n";', [1]),
      ).toEqual([
        { n: 1, s: 'слово' },
        { n: 2, s: "'); DROP TABLE t; --" },
      ]);
      expect(await db.selectRows('SELECT "n" FROM t WHERE "n" = ?;', [3])).toEqual([]);
      await db.close();
    });

    it('fails a bad statement with SqlError and keeps working', async () => {
      const db = await open();
      await muteStepFailures('SQLITE_CONSTRAINT_CHECK');
      await db.exec('CREATE TABLE t ("n" INTEGER NOT NULL CHECK ("n" IN (0, 1)));');
      await expect(db.exec('INSERT INTO t ("n") VALUES (?);', [2])).rejects.toThrow(SqlError);
      await expect(db.selectRows('SELECT * FROM missing;')).rejects.toThrow(/no such table/);
      // A read that works after two failures shows the connection is still usable; 0 is the value
      // SQLite gives a database whose version was never set.
      expect(await db.selectRows('PRAGMA user_version;')).toEqual([{ user_version: 0 }]);
      await db.close();
    });

    it('runs a transaction whole, or not at all when a step is refused or fails', async () => {
      const db = await open();
      await db.exec('CREATE TABLE t ("k" TEXT PRIMARY KEY, "v" INTEGER NOT NULL);');
      // ON CONFLICT DO NOTHING makes a duplicate key a success that changes 0 rows, so
      // `requireChanges` decides the outcome instead of an error. RETURNING gives each step a row
      // to compare.
      const put = (k: string, v: number, requireChanges?: number) => ({
        sql: 'INSERT INTO t ("k", "v") VALUES (?, ?) ON CONFLICT DO NOTHING RETURNING "v";',
        params: [k, v],
        ...(requireChanges === undefined ? {} : { requireChanges }),
      });
      expect(await db.transaction([put('a', 1, 1), put('b', 2)])).toEqual({
        committed: true,
        rows: [[{ v: 1 }], [{ v: 2 }]],
      });
      // "a" is there already: the step changes nothing, so "c" is rolled back with it.
      expect(await db.transaction([put('c', 3), put('a', 9, 1)])).toEqual({
        committed: false,
        failedStep: 1,
      });
      // A step that throws rejects the promise, unlike a step that changes too few rows, which
      // resolves with `committed: false`.
      await expect(
        db.transaction([put('d', 4), { sql: 'INSERT INTO missing VALUES (1);' }]),
      ).rejects.toThrow(SqlError);
      // Neither "c" nor "d" was kept, though both were inserted before the step that failed, and
      // "a" still holds 1, not 9.
      expect(await db.selectRows('SELECT "k", "v" FROM t ORDER BY "k";')).toEqual([
        { k: 'a', v: 1 },
        { k: 'b', v: 2 },
      ]);
      // A failed transaction leaves none open behind it.
      expect(await db.transaction([put('e', 5, 1)])).toMatchObject({ committed: true });
      await db.close();
    });

    it('fails a write the file has no room for with StorageFullError, and keeps working', async () => {
      const db = await open();
      await muteStepFailures('SQLITE_FULL');
      await db.exec('CREATE TABLE t ("s" TEXT NOT NULL);');
      const [pages] = await db.selectRows('PRAGMA page_count;');
      // Capping the file at its present page count leaves it no room to grow. The text below takes
      // 20,000 × 2 = 40,000 bytes in UTF-8, about ten pages at SQLite's default page size.
      await db.selectRows(`PRAGMA max_page_count = ${Number(pages?.['page_count'])};`);
      await expect(db.exec('INSERT INTO t VALUES (?);', ['я'.repeat(20_000)])).rejects.toThrow(
        StorageFullError,
      );
      expect(await db.selectRows('SELECT count(*) AS n FROM t;')).toEqual([{ n: 0 }]);
      await db.close();
    });

    it('refuses statements once closed', async () => {
      const db = await open();
      await db.close();
      await expect(db.selectRows('SELECT 1;')).rejects.toThrow();
    });
  });
}
