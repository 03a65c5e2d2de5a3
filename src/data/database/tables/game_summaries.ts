import { GameType } from '../../../domain/enum/game_type.ts';
import type { SqlRow, SqlValue } from '../../../platform/sqlite/sql_connection.ts';
import type { AddedColumn } from '../../../platform/sqlite/sqlite_schema.ts';
import type { GameSummariesCompanion } from '../game_summaries_companion.ts';
import { GameSummaryEntity, type GameSummaryEntityFields } from '../game_summary_entity.ts';
import {
  epochSeconds,
  flag,
  gameType,
  integer,
  RowFormatError,
  text,
  type Codec,
} from './sql_codecs.ts';

type Field = keyof GameSummaryEntityFields;

/** Thrown when an insert lacks a required column; no SQL has run. */
export class InvalidInsertError extends Error {
  override readonly name = 'InvalidInsertError';
}

interface Column<F extends Field = Field> {
  readonly name: string;
  readonly field: F;
  readonly sqlType: 'INTEGER' | 'TEXT';
  readonly constraint?: string;
  readonly codec: Codec<GameSummaryEntityFields[F]>;
  /**
   * Added to files of an older version by `ALTER TABLE`, never in the table's first
   * definition; its constraint gives a default, so an insert may leave it out.
   */
  readonly addedLater?: true;
}

const column = <F extends Field>(
  name: string,
  field: F,
  sqlType: Column['sqlType'],
  codec: Codec<GameSummaryEntityFields[F]>,
  constraint?: string,
  addedLater?: Column['addedLater'],
): Column =>
  ({
    name,
    field,
    sqlType,
    codec,
    ...(constraint === undefined ? {} : { constraint }),
    ...(addedLater === undefined ? {} : { addedLater }),
  }) as Column;

/** Double quotes around an SQL identifier, with any inner quote doubled. */
export const quote = (identifier: string): string => `"${identifier.replaceAll('"', '""')}"`;

const tableName = 'game_summaries';

/** Every column is NOT NULL; the order is the order of the table's definition. */
const columns: readonly Column[] = [
  column('id', 'id', 'INTEGER', integer, 'PRIMARY KEY AUTOINCREMENT'),
  column('date', 'date', 'INTEGER', epochSeconds),
  column('correct_word', 'correctWord', 'TEXT', text),
  column('suggest_words', 'suggestWords', 'TEXT', text),
  column('time', 'time', 'INTEGER', integer),
  column('level', 'level', 'INTEGER', integer),
  column('word_length', 'wordLength', 'INTEGER', integer),
  column('try_count', 'tryCount', 'INTEGER', integer),
  column('type', 'type', 'INTEGER', gameType),
  column('is_win', 'isWin', 'INTEGER', flag, `CHECK (${quote('is_win')} IN (0, 1))`),
  // A word of the day played from the archive after its day: in the history, never in the
  // statistics. A plain column, so that a row copied to another device keeps it.
  column(
    'is_archive',
    'isArchive',
    'INTEGER',
    flag,
    `DEFAULT 0 CHECK (${quote('is_archive')} IN (0, 1))`,
    true,
  ),
];

const firstColumns = columns.filter((c) => c.addedLater === undefined);

/** Columns SQLite fills by itself when the insert leaves them out. */
const assignedBySqlite: ReadonlySet<Field> = new Set(['id']);

/** A column's type and constraints, as they follow its name in a definition. */
const typeAndConstraints = (c: Column): string =>
  [c.sqlType, 'NOT NULL', ...(c.constraint === undefined ? [] : [c.constraint])].join(' ');

const definition = (c: Column): string => `${quote(c.name)} ${typeAndConstraints(c)}`;

/** An SQL statement and the values bound to its placeholders. */
export interface BoundStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

const placeholders = (params: readonly SqlValue[]): string => params.map(() => '?').join(', ');

/** The quoted names and bound values of an insert's columns; refuses a missing one. */
function insertedColumns(companion: GameSummariesCompanion): {
  names: string;
  params: readonly SqlValue[];
} {
  const given = columns.filter((c) => companion[c.field] !== undefined);
  const missing = columns.filter(
    (c) =>
      companion[c.field] === undefined &&
      !assignedBySqlite.has(c.field) &&
      c.addedLater === undefined,
  );
  if (missing.length > 0) {
    throw new InvalidInsertError(
      `An insert into ${tableName} lacks ${missing.map((c) => quote(c.name)).join(', ')}`,
    );
  }
  return {
    names: given.map((c) => quote(c.name)).join(', '),
    params: given.map((c) => (c.codec as Codec<unknown>).toSql(companion[c.field])),
  };
}

/** The `game_summaries` table: its description and the statements built from it. */
export const GameSummaries = {
  tableName,
  columns,

  /** The table as a history of the first version had it; later columns come by `addColumns`. */
  createStatement: `CREATE TABLE IF NOT EXISTS ${quote(tableName)} (${firstColumns.map(definition).join(', ')});`,

  /**
   * The columns added since the first version, given to a file brought from a version
   * without them (a fresh file included, after the create) where the table lacks them.
   */
  addedColumns: columns
    .filter((c) => c.addedLater !== undefined)
    .map((c): AddedColumn => ({
      table: tableName,
      column: c.name,
      definition: typeAndConstraints(c),
    })),

  /** All columns, in table order, for a SELECT. */
  selectList: columns.map((c) => quote(c.name)).join(', '),

  /** The INSERT of the given columns; throws `InvalidInsertError` when a required one is absent. */
  insert(companion: GameSummariesCompanion): BoundStatement {
    const { names, params } = insertedColumns(companion);
    return {
      sql: `INSERT INTO ${quote(tableName)} (${names}) VALUES (${placeholders(params)});`,
      params,
    };
  },

  /**
   * The INSERT of a finished word of the day that adds nothing when a word-of-the-day row
   * of the same number is there already (finished in another tab, or before a reload).
   * One statement, so no other writer can slip in between the check and the insert. It
   * returns the new row's id, or no row when nothing was added.
   */
  insertWordOfDayOnce(companion: GameSummariesCompanion): BoundStatement {
    const { names, params } = insertedColumns(companion);
    return {
      sql:
        `INSERT INTO ${quote(tableName)} (${names}) SELECT ${placeholders(params)} WHERE NOT EXISTS ` +
        `(SELECT 1 FROM ${quote(tableName)} WHERE ${quote('type')} = ? AND ${quote('level')} = ?) ` +
        `RETURNING ${quote('id')};`,
      params: [...params, gameType.toSql(GameType.dayWord), companion.level ?? null],
    };
  },

  /**
   * The INSERT of a finished training game that adds nothing when its level is stored as
   * won already: a level is won once, whichever tab won it.
   */
  insertEndlessOnce(companion: GameSummariesCompanion): BoundStatement {
    const { names, params } = insertedColumns(companion);
    return {
      sql:
        `INSERT INTO ${quote(tableName)} (${names}) SELECT ${placeholders(params)} WHERE NOT EXISTS ` +
        `(SELECT 1 FROM ${quote(tableName)} WHERE ${quote('type')} = ? AND ${quote('level')} = ? ` +
        `AND ${quote('is_win')} = 1) RETURNING ${quote('id')};`,
      params: [...params, gameType.toSql(GameType.endless), companion.level ?? null],
    };
  },

  /** The record of a row selected with `selectList`. */
  entityFromRow(row: SqlRow): GameSummaryEntity {
    const read = <F extends Field>(field: F): GameSummaryEntityFields[F] => {
      const c = columns.find((candidate) => candidate.field === field) as Column<F>;
      const value = row[c.name];
      if (value === undefined) throw new RowFormatError(`The row lacks "${c.name}"`);
      return c.codec.fromSql(value, c.name);
    };
    return new GameSummaryEntity({
      id: read('id'),
      date: read('date'),
      correctWord: read('correctWord'),
      suggestWords: read('suggestWords'),
      time: read('time'),
      level: read('level'),
      wordLength: read('wordLength'),
      tryCount: read('tryCount'),
      type: read('type'),
      isWin: read('isWin'),
      isArchive: read('isArchive'),
    });
  },
} as const;
