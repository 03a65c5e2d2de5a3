/*
 * Checks the game-state store over an in-process SQLite database and an in-memory Web Storage,
 * both where the database lasts and where Web Storage has to. `build` seeds Web Storage first, and
 * the store takes that in lazily, at its first operation. So the tests control the moment of the
 * move by when they first read, write or await `prepared`.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../../../platform/in_memory_preference_store.ts';
import { InProcessSqlConnection } from '../../../platform/sqlite/in_process_sql_connection.ts';
import { LocalDatabase } from '../local_database.ts';
import { PreferencesDao } from './preferences_dao.ts';

const stats = '{"currentStreak":2,"maxStreak":2,"gamesPlayed":2,"gamesWon":2,"guesses":{"3":2}}';

/** Web Storage as an earlier version left it, and a database that tabs share. */
async function build({ isPersistent = true } = {}) {
  // Web Storage is persistent in either mode; the `isPersistent` argument concerns the database
  // alone.
  const webStorage = new InMemoryPreferenceStore({ isPersistent: true });
  await webStorage.setString('statisticsKey', stats);
  await webStorage.setString('endless', '');
  await webStorage.setInt('endlessLevel', 7);
  await webStorage.setString('theme', 'dark');
  const database = LocalDatabase.over((schema) =>
    InProcessSqlConnection.openInMemory(schema, { standsInForFile: isPersistent }),
  );
  const rows = async () =>
    database.selectRows('SELECT "key", "value" FROM "preferences" ORDER BY "key";');
  // `dao` is a factory because each instance remembers its own preparation: a second call over the
  // same two stores plays a later start or another tab.
  return { webStorage, database, rows, dao: () => new PreferencesDao(database, webStorage) };
}

describe('PreferencesDao', () => {
  it('moves the game state in from Web Storage once, keeping the originals as backups', async () => {
    const { webStorage, rows, dao } = await build();

    // This read triggers the move. `rows` queries the database directly and would find nothing
    // before it.
    expect(await dao().getString('statisticsKey')).toBe(stats);

    // `theme` is no game-state key, so it gets no row, and the level arrives as the number 7, not
    // as a text.
    expect(await rows()).toEqual([
      { key: 'endless', value: '' },
      { key: 'endlessLevel', value: 7 },
      { key: 'statisticsKey', value: stats },
    ]);
    expect(webStorage.getString('statisticsKey')).toBeUndefined();
    expect(webStorage.getString('backup.statisticsKey')).toBe(stats);
    expect(webStorage.getString('backup.endlessLevel')).toBe('7');
    expect(webStorage.getString('theme')).toBe('dark');

    // A later start (another tab's, say) finds nothing left to move and changes nothing.
    await webStorage.setString('statisticsKey', '{"stale":true}');
    // The first instance has finished preparing and would not look at Web Storage again. The new
    // one does, but the row already in the database wins over the stale text.
    const later = dao();
    await later.setInt('endlessLevel', 8);
    expect(await later.getString('statisticsKey')).toBe(stats);
    expect(await later.getInt('endlessLevel')).toBe(8);
  });

  it('leaves the originals where they are when Web Storage cannot take the backups', async () => {
    const { webStorage, dao } = await build();
    // Replaced only after `build` has seeded the store through it. The backup write now rejects
    // before the original is removed, while the row is already committed, so both places read 7.
    webStorage.setString = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    expect(await dao().getInt('endlessLevel')).toBe(7);
    expect(webStorage.getInt('endlessLevel')).toBe(7);
  });

  it('keeps Web Storage as the lasting store where the database lives in memory only', async () => {
    const { webStorage, dao } = await build({ isPersistent: false });
    const values = dao();

    expect(await values.getString('statisticsKey')).toBe(stats);
    await values.setInt('endlessLevel', 9);
    expect(await values.compareAndSet('endless', '', 'x')).toBe(true);

    expect(webStorage.getInt('endlessLevel')).toBe(9);
    expect(webStorage.getString('endless')).toBe('x');
    expect(webStorage.getString('backup.statisticsKey')).toBeUndefined();
    // Another tab, with a database of its own, writes to the same Web Storage.
    await webStorage.setString('endless', 'y');
    // The database copy still holds 'x' from the last exchange; reads bypass it and go to Web
    // Storage.
    expect(await values.getString('endless')).toBe('y');
    // 'y' is copied in before the comparison, so expecting 'x' fails. Compared with the old copy,
    // it would match and overwrite the other tab's value.
    expect(await values.compareAndSet('endless', 'x', 'z')).toBe(false);
    expect(await values.compareAndSet('endless', 'y', 'z')).toBe(true);
    expect(webStorage.getString('endless')).toBe('z');
  });

  it.each([
    ['a text where an integer belongs', 'endlessLevel', "'12'", 'getInt', '12'],
    ['an integer where a text belongs', 'statisticsKey', '5', 'getString', '5'],
  ] as const)(
    'reads %s as absent and keeps it in the backup slot',
    async (_, key, sql, read, kept) => {
      const { database, dao } = await build();
      const values = dao();
      // The rows must exist before the UPDATE, which would otherwise match none and leave the
      // later move to insert a well-typed value.
      await values.prepared();
      await database.exec(`UPDATE "preferences" SET "value" = ${sql} WHERE "key" = ?;`, [key]);

      // The read itself moves the mistyped value: 5 becomes the text '5' under the backup key and
      // its row is removed, so the second read finds no row at all.
      expect(await values[read](key)).toBeUndefined();
      expect(await values.getString(`backup.${key}`)).toBe(kept);
      expect(await values[read](key)).toBeUndefined();
    },
  );

  it('writes only over the value it read', async () => {
    const { dao } = await build();
    const values = dao();
    // An expected `undefined` means the key must be absent: the first call creates the row, and
    // the second fails because 'a' is there.
    expect(await values.compareAndSet('dayWord', undefined, 'a')).toBe(true);
    expect(await values.compareAndSet('dayWord', undefined, 'b')).toBe(false);
    expect(await values.compareAndSet('dayWord', 'x', 'b')).toBe(false);
    expect(await values.compareAndSet('dayWord', 'a', 'b')).toBe(true);
    expect(await values.getString('dayWord')).toBe('b');
  });
});
