import { GameType } from '../../../domain/enum/game_type.ts';
import type { SqlValue } from '../../../platform/sqlite/sql_connection.ts';

/** Thrown when a stored row holds a value its column never receives. */
export class RowFormatError extends Error {
  override readonly name = 'RowFormatError';
}

/** How one column's record value is written to SQL and read back. */
export interface Codec<T> {
  toSql(value: T): SqlValue;
  fromSql(value: SqlValue, column: string): T;
}

function integerOf(value: SqlValue, column: string): number {
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new RowFormatError(`Column "${column}" holds no integer: ${String(value)}`);
  }
  return number;
}

export const integer: Codec<number> = { toSql: (value) => value, fromSql: integerOf };
export const text: Codec<string> = {
  toSql: (value) => value,
  fromSql: (value, column) => {
    if (typeof value !== 'string') throw new RowFormatError(`Column "${column}" holds no text`);
    return value;
  },
};
/** An instant as whole seconds since the epoch, rounded down. */
export const epochSeconds: Codec<Date> = {
  toSql: (value) => Math.floor(value.getTime() / 1000),
  fromSql: (value, column) => new Date(integerOf(value, column) * 1000),
};
export const gameType: Codec<GameType> = {
  toSql: (value) => value.index,
  fromSql: (value, column) => {
    const type = GameType.byIndex(integerOf(value, column));
    if (type === undefined)
      throw new RowFormatError(`Column "${column}" names no game type: ${String(value)}`);
    return type;
  },
};
export const flag: Codec<boolean> = {
  toSql: (value) => (value ? 1 : 0),
  fromSql: (value, column) => integerOf(value, column) !== 0,
};
