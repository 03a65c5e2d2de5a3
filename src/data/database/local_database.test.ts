/*
 * Checks how `LocalDatabase` opens its connection, and what a newly created history file contains.
 * The tests hand it an opener backed by an in-memory SQLite engine, mostly wrapped in `vi.fn`, so
 * the number of openings can be counted. Statements, `openAhead` and the questions about the
 * opening all go through one shared opening, which is dropped only when it fails. The schema is
 * compared with SQL written out by hand, so a changed column definition shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import type { SqlConnection } from '../../platform/sqlite/sql_connection.ts';
import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { historySchema } from './history_schema.ts';
import { LocalDatabase } from './local_database.ts';
import { GameSummaries } from './tables/game_summaries.ts';

/**
 * Spelled out rather than built from the column list, which would only compare the code with
 * itself. It has no `is_archive`, since `createStatement` leaves out columns marked `addedLater`.
 */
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
      // The comma expression records the SQL first and then returns the real call's promise, so a
      // statement that fails is recorded too.
      exec: (sql, params) => (statements.push(sql), connection.exec(sql, params)),
      selectRows: (sql, params) => (statements.push(sql), connection.selectRows(sql, params)),
      transaction: (steps) => (
        statements.push(...steps.map((step) => step.sql)),
        connection.transaction(steps)
      ),
      close: () => connection.close(),
    },
  };
}

describe('LocalDatabase', () => {
  it('builds the exact table statement', () => {
    expect(GameSummaries.createStatement).toBe(createTable);
  });

  it('touches nothing until the first statement, then opens it with the table of version 1 and its later column', async () => {
    const statements: string[][] = [];
    const open = vi.fn(async (schema: SqliteSchema) => {
      const recorded = recording(await InProcessSqlConnection.openInMemory(schema));
      statements.push(recorded.statements);
      return recorded.connection;
    });
    const db = LocalDatabase.over(open);
    expect(open).not.toHaveBeenCalled();

    await db.selectRows('SELECT 1;');

    expect(open.mock.calls).toEqual([[historySchema]]);
    // The schema's own statements ran inside `openInMemory`, before the recorder was wrapped
    // around the connection, so only the caller's SELECT appears.
    expect(statements).toEqual([['SELECT 1;']]);
    const [table] = await db.selectRows('SELECT "sql" FROM sqlite_master WHERE "name" = ?;', [
      'game_summaries',
    ]);
    // SQLite keeps the statement without its IF NOT EXISTS and its closing semicolon.
    // The archive column is added after the first version's table, at its end.
    expect(table?.['sql']).toBe(
      createTable.replace(' IF NOT EXISTS', '').replace(/\)\);$/, ')') +
        ', "is_archive" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archive" IN (0, 1)))',
    );
    expect((await db.selectRows('PRAGMA user_version;'))[0]).toEqual({ user_version: 3 });
  });

  it('opens ahead once, and the first statement runs on that opening', async () => {
    const engine = await InProcessSqlConnection.openInMemory(historySchema);
    const open = vi.fn(async () => engine);
    const db = LocalDatabase.over(open);

    db.openAhead();
    expect(open).toHaveBeenCalledTimes(1);
    expect(await db.selectRows('SELECT 1 AS n;')).toEqual([{ n: 1 }]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('sends statements on the opening connection without waiting for the opening', async () => {
    const engine = await InProcessSqlConnection.openInMemory(historySchema);
    // `opened` never settles here, so a `selectRows` that awaited it would hang until the test
    // times out.
    const db = new LocalDatabase(() => ({ connection: engine, opened: new Promise(() => {}) }));
    db.openAhead();
    expect(await db.selectRows('SELECT 1 AS n;')).toEqual([{ n: 1 }]);
  });

  it('opens once for statements that arrive together, and again after a failed opening', async () => {
    const engine = await InProcessSqlConnection.openInMemory(historySchema);
    const open = vi
      .fn<() => Promise<SqlConnection>>()
      .mockRejectedValueOnce(new Error('no storage'));
    open.mockResolvedValue(engine);
    const db = LocalDatabase.over(open);

    db.openAhead();
    // `openAhead` swallows its own rejection, but this statement joins the same pending opening
    // and receives the error.
    await expect(db.selectRows('SELECT 1;')).rejects.toThrow('no storage');
    await Promise.all([db.selectRows('SELECT 1;'), db.isPersistent()]);

    // The first opening served `openAhead` and the failed statement, the second the pair sent
    // together. `isPersistent` below reuses the second, so it adds none.
    expect(open).toHaveBeenCalledTimes(2);
    expect(await db.isPersistent()).toBe(false);
  });

  it.each([true, false])(
    'tells whether the opening found the file unreadable (%s), opening once',
    async (recovered) => {
      const engine = await InProcessSqlConnection.openInMemory(historySchema);
      // `recording` returns a plain object with its methods as own properties, so the spread keeps
      // them and replaces only `recovered`.
      const open = vi.fn(async () => ({ ...recording(engine).connection, recovered }));
      const db = LocalDatabase.over(open);

      expect(await Promise.all([db.wasRecovered(), db.wasRecovered()])).toEqual([
        recovered,
        recovered,
      ]);

      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});
