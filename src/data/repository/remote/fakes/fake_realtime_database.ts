/*
 * Keeps records in a map for tests and logs each read before it can fail, so refused reads are
 * counted too. Values are cloned on the way in and out, so callers cannot change a stored record.
 */
import type { RealtimeDatabase } from '../../../../platform/realtime_database.ts';

/** An in-memory realtime database that records every read. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  reachable = true;
  readonly reads: { key: string; timeLimitMs: number }[] = [];
  private readonly records = new Map<string, unknown>();

  set(key: string, value: unknown): this {
    this.records.set(key, structuredClone(value));
    return this;
  }

  async readOnce(key: string, timeLimitMs: number): Promise<unknown> {
    this.reads.push({ key, timeLimitMs });
    if (!this.reachable) throw new Error('Database unreachable');
    return this.records.has(key) ? structuredClone(this.records.get(key)) : null;
  }

  async goOnline(): Promise<void> {}
}
