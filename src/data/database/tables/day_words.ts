import { quote, type BoundStatement } from './game_summaries.ts';

const tableName = 'day_words';
const table = quote(tableName);
const dayKey = quote('day_key');
const level = quote('level');
const word = quote('word');

/**
 * The `day_words` table: past days' records as the server published them, kept so that a
 * day fetched once can be played from the archive offline. Only a copy: the server is
 * where they come from, and a lost table is fetched again.
 */
export const DayWords = {
  tableName,

  createStatement:
    `CREATE TABLE IF NOT EXISTS ${table} (${dayKey} INTEGER NOT NULL PRIMARY KEY, ` +
    `${level} INTEGER NOT NULL, ${word} TEXT NOT NULL);`,

  /** Keeps a day's record, replacing an older copy of it. */
  upsert(key: number, dayLevel: number, dayWord: string): BoundStatement {
    return {
      sql:
        `INSERT INTO ${table} (${dayKey}, ${level}, ${word}) VALUES (?, ?, ?) ` +
        `ON CONFLICT (${dayKey}) DO UPDATE SET ${level} = excluded.${level}, ${word} = excluded.${word};`,
      params: [key, dayLevel, dayWord],
    };
  },

  /** The records whose keys lie between `first` and `last`, both included. */
  selectRange(first: number, last: number): BoundStatement {
    return {
      sql:
        `SELECT ${dayKey} AS "dayKey", ${level} AS "level", ${word} AS "word" FROM ${table} ` +
        `WHERE ${dayKey} BETWEEN ? AND ? ORDER BY ${dayKey};`,
      params: [first, last],
    };
  },

  /** Any one record, the latest kept: enough to place day numbers on the calendar. */
  selectLatest: {
    sql: `SELECT ${dayKey} AS "dayKey", ${level} AS "level", ${word} AS "word" FROM ${table} ORDER BY ${dayKey} DESC LIMIT 1;`,
    params: [],
  } as BoundStatement,
} as const;
