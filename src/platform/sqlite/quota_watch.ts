import type { SqliteEngine } from './sqlite_engine.ts';
import { asStorageFull } from './storage_full.ts';

/** The methods of a sync access handle that may ask the file system for room. */
const GROWING = ['write', 'truncate', 'flush'] as const;

type Method = (this: unknown, ...args: unknown[]) => unknown;

const isQuotaRefusal = (error: unknown): boolean =>
  error instanceof Error && error.name === 'QuotaExceededError';

/**
 * Notices the file system refusing room to the pool's files. The SQLite build turns such
 * a refusal into a plain I/O error, which could as well be a passing fault; watching the
 * handles the pool writes through tells the two apart, so that a full storage fails its
 * statement as SQLITE_FULL at once.
 */
export class QuotaWatch {
  private refusals = 0;
  private readonly watched = new WeakSet<object>();

  /** Counts the refusals of the growing methods of `handles`, a prototype of sync access handles. */
  watch(handles: object): void {
    if (this.watched.has(handles)) return;
    this.watched.add(handles);
    const methods = handles as Record<string, unknown>;
    for (const name of GROWING) {
      const original = methods[name];
      if (typeof original !== 'function') continue;
      const count = (error: unknown) => {
        if (isQuotaRefusal(error)) this.refusals++;
      };
      const isShort = (result: unknown, data: unknown) =>
        name === 'write' &&
        typeof result === 'number' &&
        ArrayBuffer.isView(data) &&
        result !== data.byteLength;
      const countShort = () => this.refusals++;
      methods[name] = function (this: unknown, ...args: unknown[]) {
        let result: unknown;
        try {
          result = (original as Method).apply(this, args);
        } catch (error) {
          count(error);
          throw error;
        }
        // Chromium answers a write it has no room for with a short count (even a negative
        // one, read as unsigned) rather than an error, whenever the quota runs out part-way.
        if (isShort(result, args[0])) countShort();
        return result;
      };
    }
  }

  /** `engine`, whose statements fail as SQLITE_FULL when a write was refused room while they ran. */
  guard(engine: SqliteEngine): SqliteEngine {
    const guarded = <T>(statement: () => T): T => {
      const before = this.refusals;
      try {
        return statement();
      } catch (error) {
        throw this.refusals > before ? asStorageFull(error) : error;
      }
    };
    return {
      exec: (sql, params) => guarded(() => engine.exec(sql, params)),
      selectRows: (sql, params) => guarded(() => engine.selectRows(sql, params)),
      changes: () => engine.changes(),
      close: () => guarded(() => engine.close()),
    };
  }
}
