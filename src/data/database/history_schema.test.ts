/*
 * Guards the history schema from two sides: the committed empty database and its digest module
 * must equal what the generator makes now, and files with an older version number must upgrade
 * with their rows intact. The upgrade tests build such a file by hand in a memory engine, run
 * `applySchema` on it and read the result back with plain SQL.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  freshHistoryDigestModule,
  freshHistoryDigestPath,
  freshHistoryImage,
  freshHistoryPath,
} from '../../../tools/database/fresh_history_image.ts';
import { openMemoryEngine } from '../../platform/sqlite/sqlite_engine.ts';
import { applySchema, isImageOf } from '../../platform/sqlite/sqlite_schema.ts';
import { historySchema } from './history_schema.ts';

describe('fresh_history.sqlite', () => {
  it('is the file the history schema makes (npm run db:image writes it again)', async () => {
    const committed = new Uint8Array(readFileSync(freshHistoryPath));
    expect(isImageOf(committed, historySchema)).toBe(true);
    expect(committed).toEqual(await freshHistoryImage());
  });

  it('has its digest beside it, which a copy must match to be used unread', () => {
    const committed = new Uint8Array(readFileSync(freshHistoryPath));
    // The whole module text is compared, so a database file replaced without its digest fails
    // here.
    expect(readFileSync(freshHistoryDigestPath, 'utf8')).toBe(freshHistoryDigestModule(committed));
  });
});

/** The history table as the first two versions made it, before the archive column. */
const firstHistoryTable =
  'CREATE TABLE "game_summaries" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"date" INTEGER NOT NULL, "correct_word" TEXT NOT NULL, "suggest_words" TEXT NOT NULL, ' +
  '"time" INTEGER NOT NULL, "level" INTEGER NOT NULL, "word_length" INTEGER NOT NULL, ' +
  '"try_count" INTEGER NOT NULL, "type" INTEGER NOT NULL, "is_win" INTEGER NOT NULL CHECK ("is_win" IN (0, 1)));';

describe('historySchema', () => {
  it.each([
    ['the history-only version', 1, [firstHistoryTable]],
    [
      'the version with preferences',
      2,
      [
        firstHistoryTable,
        'CREATE TABLE "preferences" ("key" TEXT NOT NULL PRIMARY KEY, "value" NOT NULL);',
      ],
    ],
  ])(
    'upgrades a file of %s, keeping its rows as days not played from the archive',
    async (_, version, tables) => {
      const engine = await openMemoryEngine();
      for (const table of tables) engine.exec(table, []);
      // Without a column list the values must match the table's ten columns in order; the archive
      // mark is not among them yet.
      engine.exec(
        "INSERT INTO \"game_summaries\" VALUES (7, 0, 'книга', '1к_1н_1и_1г_1а', 5, 1, 5, 6, 0, 1);",
        [],
      );
      // Creating tables by hand leaves `user_version` at 0, so the number has to be set before
      // `applySchema` for the file to pass as an older one.
      engine.exec(`PRAGMA user_version = ${version};`, []);

      applySchema(engine, historySchema);

      expect(engine.selectRows('PRAGMA user_version;', [])).toEqual([{ user_version: 3 }]);
      expect(
        engine.selectRows('SELECT "id", "correct_word", "is_archive" FROM "game_summaries";', []),
      ).toEqual([{ id: 7, correct_word: 'книга', is_archive: 0 }]);
      // A count of 0 also shows that the table exists, since selecting from a missing one throws.
      // Version 1 had no `preferences`, and neither version had `day_words`.
      expect(engine.selectRows('SELECT count(*) AS n FROM "preferences";', [])).toEqual([{ n: 0 }]);
      expect(engine.selectRows('SELECT count(*) AS n FROM "day_words";', [])).toEqual([{ n: 0 }]);
    },
  );

  it('opens again a file an older app renumbered down, keeping its archive marks', async () => {
    const engine = await openMemoryEngine();
    applySchema(engine, historySchema);
    // Eleven values this time: the last 1 is the archive mark, chosen to differ from the 0 an
    // upgraded row gets.
    engine.exec(
      "INSERT INTO \"game_summaries\" VALUES (7, 0, 'книга', '1к_1н_1и_1г_1а', 5, 1, 5, 6, 0, 1, 1);",
      [],
    );
    // What a version-2 app leaves after opening this file.
    engine.exec('PRAGMA user_version = 2;', []);

    // The number says 2 but `is_archive` is already there, and SQLite refuses to add a column
    // twice, so the upgrade cannot go by the number alone.
    applySchema(engine, historySchema);

    expect(engine.selectRows('PRAGMA user_version;', [])).toEqual([{ user_version: 3 }]);
    expect(engine.selectRows('SELECT "id", "is_archive" FROM "game_summaries";', [])).toEqual([
      { id: 7, is_archive: 1 },
    ]);
  });
});
