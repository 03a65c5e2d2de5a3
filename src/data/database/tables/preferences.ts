import { quote, type BoundStatement } from './game_summaries.ts';

const tableName = 'preferences';
const table = quote(tableName);
const key = quote('key');
const value = quote('value');

/**
 * The `preferences` table: the game's state (the games in progress, the statistics, the
 * training level) as one typed value per preference key, beside the history so that a
 * finished game changes both in one transaction. The value column has no type of its own,
 * so SQLite keeps a text as text and an integer as an integer.
 */
export const Preferences = {
  tableName,

  createStatement: `CREATE TABLE IF NOT EXISTS ${table} (${key} TEXT NOT NULL PRIMARY KEY, ${value} NOT NULL);`,

  /** The value under a key, with its SQLite type ("text", "integer", ...); no row when absent. */
  select(name: string): BoundStatement {
    return {
      sql: `SELECT ${value} AS "value", typeof(${value}) AS "type" FROM ${table} WHERE ${key} = ?;`,
      params: [name],
    };
  },

  /** Stores a value under a key, replacing what was there. */
  upsert(name: string, stored: string | number): BoundStatement {
    return {
      sql:
        `INSERT INTO ${table} (${key}, ${value}) VALUES (?, ?) ` +
        `ON CONFLICT (${key}) DO UPDATE SET ${value} = excluded.${value};`,
      params: [name, stored],
    };
  },

  /** Stores a value under a key only when none is there yet. */
  insertIfAbsent(name: string, stored: string | number): BoundStatement {
    return Preferences.compareAndSet(name, undefined, stored);
  },

  /**
   * Stores `stored` under a key only while it still holds `expected` (none: absent); one
   * row changes when it did, none when another writer got there first.
   */
  compareAndSet(
    name: string,
    expected: string | number | undefined,
    stored: string | number,
  ): BoundStatement {
    if (expected === undefined)
      return {
        sql: `INSERT INTO ${table} (${key}, ${value}) VALUES (?, ?) ON CONFLICT (${key}) DO NOTHING;`,
        params: [name, stored],
      };
    return {
      sql: `UPDATE ${table} SET ${value} = ? WHERE ${key} = ? AND ${value} IS ?;`,
      params: [stored, name, expected],
    };
  },

  /** Raises an integer under a key to at least `atLeast` (a missing or non-integer value counts as lower). */
  raiseTo(name: string, atLeast: number): BoundStatement {
    return {
      sql:
        `INSERT INTO ${table} (${key}, ${value}) VALUES (?, ?) ON CONFLICT (${key}) DO UPDATE SET ` +
        `${value} = excluded.${value} WHERE typeof(${table}.${value}) <> 'integer' OR ${table}.${value} < excluded.${value};`,
      params: [name, atLeast],
    };
  },

  /** Empties a cached game's slot, but only while it holds a game of `level`. */
  clearCachedGame(name: string, level: number): BoundStatement {
    return {
      sql:
        `UPDATE ${table} SET ${value} = '' WHERE ${key} = ? AND typeof(${value}) = 'text' ` +
        `AND json_valid(${value}) AND json_extract(${value}, '$.level') = ?;`,
      params: [name, level],
    };
  },

  remove(name: string): BoundStatement {
    return { sql: `DELETE FROM ${table} WHERE ${key} = ?;`, params: [name] };
  },
} as const;
