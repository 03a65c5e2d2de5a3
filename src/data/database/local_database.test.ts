import { describe, expect, it, vi } from 'vitest';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import type { SqlConnection } from '../../platform/sqlite/sql_connection.ts';
import { GameType } from '../../domain/enum/game_type.ts';
import { GameSummariesDao } from './dao/game_summaries_dao.ts';
import { GameSummariesCompanion } from './game_summaries_companion.ts';
import { LocalDatabase } from './local_database.ts';
import { GameSummaries } from './tables/game_summaries.ts';

const createTable =
  'CREATE TABLE IF NOT EXISTS "game_summaries" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"date" INTEGER NOT NULL, "correct_word" TEXT NOT NULL, "suggest_words" TEXT NOT NULL, ' +
  '"time" INTEGER NOT NULL, "level" INTEGER NOT NULL, "word_length" INTEGER NOT NULL, ' +
  '"try_count" INTEGER NOT NULL, "type" INTEGER NOT NULL, "is_win" INTEGER NOT NULL CHECK ("is_win" IN (0, 1)));';

/** The statements a connection was given, in order. */
function recording(connection: SqlConnection): { connection: SqlConnection; statements: string[] } {
  const statements: string[] = [];
  return {
    statements,
    connection: {
      isPersistent: connection.isPersistent,
      recovered: connection.recovered,
      exec: (sql, params) => (statements.push(sql), connection.exec(sql, params)),
      selectRows: (sql, params) => (statements.push(sql), connection.selectRows(sql, params)),
      close: () => connection.close(),
    },
  };
}

const userVersion = async (connection: SqlConnection) =>
  (await connection.selectRows('PRAGMA user_version;'))[0];

describe('LocalDatabase', () => {
  it('builds the exact table statement', () => {
    expect(GameSummaries.createStatement).toBe(createTable);
  });

  it('touches nothing until the first statement, then creates the table and sets version 1', async () => {
    const engine = await InProcessSqlConnection.openInMemory();
    const { connection, statements } = recording(engine);
    const open = vi.fn(async () => connection);
    const db = new LocalDatabase(open);
    expect(open).not.toHaveBeenCalled();

    await db.selectRows('SELECT 1;');

    expect(open).toHaveBeenCalledTimes(1);
    expect(statements).toEqual([
      'PRAGMA user_version;',
      createTable,
      'PRAGMA user_version = 1;',
      'SELECT 1;',
    ]);
    const [table] = await engine.selectRows('SELECT "sql" FROM sqlite_master WHERE "name" = ?;', [
      'game_summaries',
    ]);
    // SQLite keeps the statement without its IF NOT EXISTS and its closing semicolon.
    expect(table?.['sql']).toBe(createTable.replace(' IF NOT EXISTS', '').replace(/;$/, ''));
    expect(await userVersion(engine)).toEqual({ user_version: 1 });
  });

  it('opens an existing database without recreating anything', async () => {
    const engine = await InProcessSqlConnection.openInMemory();
    await new GameSummariesDao(new LocalDatabase(async () => engine)).insert(
      GameSummariesCompanion.insert({
        date: new Date(0),
        correctWord: 'слово',
        suggestWords: '1с_1л_1о_1в_1о',
        time: 1,
        level: 1,
        wordLength: 5,
        tryCount: 6,
        type: GameType.dayWord,
        isWin: true,
      }),
    );
    const { connection, statements } = recording(engine);

    const rows = await new LocalDatabase(async () => connection).selectRows(
      'SELECT "id" FROM "game_summaries";',
    );

    expect(statements).toEqual(['PRAGMA user_version;', 'SELECT "id" FROM "game_summaries";']);
    expect(rows).toEqual([{ id: 1 }]);
    expect(await userVersion(engine)).toEqual({ user_version: 1 });
  });

  it('opens once for statements that arrive together, and again after a failed opening', async () => {
    const engine = await InProcessSqlConnection.openInMemory();
    const open = vi
      .fn<() => Promise<SqlConnection>>()
      .mockRejectedValueOnce(new Error('no storage'));
    open.mockResolvedValue(engine);
    const db = new LocalDatabase(open);

    await expect(db.selectRows('SELECT 1;')).rejects.toThrow('no storage');
    await Promise.all([db.selectRows('SELECT 1;'), db.isPersistent()]);

    expect(open).toHaveBeenCalledTimes(2);
    expect(await db.isPersistent()).toBe(false);
  });

  it.each([true, false])(
    'tells whether the opening found the file unreadable (%s), opening and migrating once',
    async (recovered) => {
      const engine = await InProcessSqlConnection.openInMemory();
      const open = vi.fn(async () => ({ ...recording(engine).connection, recovered }));
      const db = new LocalDatabase(open);

      expect(await Promise.all([db.wasRecovered(), db.wasRecovered()])).toEqual([
        recovered,
        recovered,
      ]);

      expect(open).toHaveBeenCalledTimes(1);
      expect(await userVersion(engine)).toEqual({ user_version: 1 });
    },
  );
});
