import type { SqlRow, SqlStep, SqlTransactionResult, SqlValue } from './sql_connection.ts';
import type { SqliteSchema } from './sqlite_schema.ts';

/** What the page asks of the database worker; `id` pairs each answer with its request. */
export type SqliteRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      readonly fileName: string;
      /** Applied as part of the opening, before any statement runs. */
      readonly schema?: SqliteSchema;
    }
  | {
      readonly id: number;
      readonly kind: 'exec';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly kind: 'select';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly kind: 'transaction';
      readonly steps: readonly SqlStep[];
    }
  | { readonly id: number; readonly kind: 'close' };

/** The request that opens the database. */
export type SqliteOpening = Extract<SqliteRequest, { kind: 'open' }>;

const NAME_PREFIX = 'sqlite ';

/**
 * The worker's name, carrying its opening. A worker receives the messages posted to it
 * before it ran only once the page's thread is free to pass them on, which at start-up it
 * seldom is; its name it has from its first line.
 */
export const workerName = (opening: SqliteOpening): string => NAME_PREFIX + JSON.stringify(opening);

/** The opening a worker's name carries, if it carries one. */
export function openingInName(name: string): SqliteOpening | undefined {
  if (!name.startsWith(NAME_PREFIX)) return undefined;
  try {
    const request = JSON.parse(name.slice(NAME_PREFIX.length)) as Partial<SqliteOpening> | null;
    return request?.kind === 'open' &&
      typeof request.id === 'number' &&
      typeof request.fileName === 'string'
      ? (request as SqliteOpening)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A request that runs SQL on the open database. */
export type SqliteStatement = Extract<SqliteRequest, { kind: 'exec' | 'select' | 'transaction' }>;

/** The result each kind of request answers with. */
export interface SqliteResults {
  readonly open: {
    readonly persistent: boolean;
    readonly recovered: boolean;
    /** In memory because the browser gave the file no room. */
    readonly full: boolean;
  };
  readonly exec: null;
  readonly select: readonly SqlRow[];
  readonly transaction: SqlTransactionResult;
  readonly close: null;
}

/** What any answer may carry besides its own result. */
interface SqliteAnswer {
  readonly id: number;
  /**
   * Set on the first answer after a run that, since the opening, found the file damaged,
   * moved it aside and replaced it.
   */
  readonly recovered?: true;
}

/** Errors cross the thread boundary as plain data; the client rebuilds them. */
export type SqliteResponse =
  | (SqliteAnswer & {
      readonly ok: true;
      readonly result: SqliteResults[SqliteRequest['kind']];
    })
  | (SqliteAnswer & {
      readonly ok: false;
      readonly error: string;
      /** The storage had no room for the write. */
      readonly full?: true;
    });
