/*
 * Runs `applySchema` against real in-memory databases and checks both the statements it issues and
 * what the file holds afterwards. Each case seeds a new engine with a `user_version`, hands
 * `applySchema` a recording wrapper around it, then reads the result from the bare engine.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryEngine, type SqliteEngine } from './sqlite_engine.ts';
import { applySchema, type SqliteSchema } from './sqlite_schema.ts';

/**
 * The statements lack "IF NOT EXISTS", which works here because every engine starts without
 * tables, whatever version it is given.
 */
const schema: SqliteSchema = {
  version: 2,
  create: ['CREATE TABLE t ("n" INTEGER);', 'CREATE INDEX t_n ON t ("n");'],
};

/** An engine that lists the statements it was given. */
async function recordedEngine(version: number) {
  const engine = await openMemoryEngine();
  // Set on the bare engine, so the seeding stays out of `statements`; 0 is what a new database
  // already reports.
  if (version > 0) engine.exec(`PRAGMA user_version = ${version};`, []);
  const statements: string[] = [];
  const recorded: SqliteEngine = {
    // The statement is noted before it runs, so one that throws is listed too.
    exec: (sql, params) => (statements.push(sql), engine.exec(sql, params)),
    selectRows: (sql, params) => (statements.push(sql), engine.selectRows(sql, params)),
    changes: () => engine.changes(),
    close: () => engine.close(),
  };
  const state = () => ({
    version: engine.selectRows('PRAGMA user_version;', [])[0]?.['user_version'],
    names: engine
      .selectRows('SELECT "name" FROM sqlite_schema ORDER BY "name";', [])
      .map((row) => row['name']),
  });
  return { recorded, statements, state };
}

describe('applySchema', () => {
  it.each([
    [
      'a fresh file gets its tables and version in one transaction',
      0,
      ['BEGIN IMMEDIATE;', ...schema.create, 'PRAGMA user_version = 2;', 'COMMIT;'],
      { version: 2, names: ['t', 't_n'] },
    ],
    ['a file at the version is only read', 2, [], { version: 2, names: [] }],
    [
      'an older file gets what it lacks',
      1,
      ['BEGIN IMMEDIATE;', ...schema.create, 'PRAGMA user_version = 2;', 'COMMIT;'],
      { version: 2, names: ['t', 't_n'] },
    ],
    [
      'a newer file is only renumbered',
      3,
      ['BEGIN IMMEDIATE;', 'PRAGMA user_version = 2;', 'COMMIT;'],
      { version: 2, names: [] },
    ],
  ])('%s', async (_, version, written, after) => {
    const { recorded, statements, state } = await recordedEngine(version);
    applySchema(recorded, schema);
    expect(statements).toEqual(['PRAGMA user_version;', ...written]);
    expect(state()).toEqual(after);
  });

  it('leaves a fresh file as it was when a statement fails', async () => {
    const { recorded, state } = await recordedEngine(0);
    // Version 1 is above the file's 0, so both statements run: the first makes `t`, the second
    // throws, and the rollback must take `t` away again.
    const broken = { version: 1, create: ['CREATE TABLE t ("n" INTEGER);', 'CREATE TABLE t (x);'] };
    expect(() => applySchema(recorded, broken)).toThrow(/already exists/);
    expect(state()).toEqual({ version: 0, names: [] });
  });
});
