import type { Awaitable } from '../words/day_word_records.ts';
import type { ParsedBatch } from './report_batch_parser.ts';
import type { CrashRow, EventCount } from './reports_store.ts';

/**
 * The collected reports, in the server's SQLite file (answers at once) or in a shared
 * PostgreSQL database (answers later). Both pass one contract suite.
 */
export interface ReportsRecords {
  /**
   * Stores the batches in one transaction; a batch whose id is stored already (by any
   * server on the database) stores nothing. Says, for each, whether it was stored now.
   */
  insertBatches(batches: readonly ParsedBatch[], receivedAt: number): Awaitable<boolean[]>;
  /** Deletes up to `limit` reports received before `cutoffMs`, and as many batch ids. */
  deleteReceivedBefore(cutoffMs: number, limit: number): Awaitable<number>;
  /** Deletes the `limit` oldest reports, and the batch ids older than every report left. */
  deleteOldest(limit: number): Awaitable<number>;
  /** Bytes the reports take, for the size bound. */
  usedBytes(): Awaitable<number>;
  /** Events per UTC day of arrival, stream and name, newest day first. */
  eventCounts(limit?: number): Awaitable<EventCount[]>;
  latestCrashes(limit?: number): Awaitable<CrashRow[]>;
}
