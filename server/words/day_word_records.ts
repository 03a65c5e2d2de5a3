import type { DayWordRecord, StoredDayWord } from './day_word_store.ts';

/** A value, or a promise of it: what a store on either database answers. */
export type Awaitable<T> = T | Promise<T>;

/** One day's record to publish. */
export interface DayWordEntry {
  readonly dayKey: number;
  readonly record: DayWordRecord;
}

/**
 * The published records, in the server's SQLite file (answers at once) or in a shared
 * PostgreSQL database (answers later). Both pass one contract suite.
 */
export interface DayWordRecords {
  get(dayKey: number): Awaitable<StoredDayWord | undefined>;
  /** Records in key order between two keys inclusive, at most `limit`. */
  list(fromKey: number, toKey: number, limit?: number): Awaitable<StoredDayWord[]>;
  /** Adds each record whose day has none; resolves to how many were added. */
  addAllIfAbsent(
    entries: readonly DayWordEntry[],
    source: StoredDayWord['source'],
  ): Awaitable<number>;
  /** Sets the day's record, replacing any (an operator's deliberate choice). */
  put(dayKey: number, record: DayWordRecord, source: StoredDayWord['source']): Awaitable<void>;
  /** True when there was a record to remove. */
  remove(dayKey: number): Awaitable<boolean>;
}
