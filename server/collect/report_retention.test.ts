/*
 * Runs ReportRetention.sweep() over in-memory databases with a fixed clock, and checks which
 * reports go by age, which go because the database is too big, and that a long sweep lets other
 * work run. Rows go in either through the store, which also records batch ids, or by direct SQL,
 * which does not; that decides what count sweep() is expected to return.
 */
import { describe, expect, it } from 'vitest';
import { openServerDatabase } from '../database.ts';
import { ReportRetention } from './report_retention.ts';
import { ReportsStore, reportsMigrations } from './reports_store.ts';

const dayMs = 86_400_000;
const now = Date.UTC(2026, 5, 1, 12);
const unbounded = Number.MAX_SAFE_INTEGER;

/**
 * Inserts rows directly, so report_batches stays empty and sweep() counts reports alone. The names
 * e0, e1 and so on follow the order of insertion, and one transaction keeps thousands of inserts
 * quick.
 */
function filled(count: number, receivedAt: (i: number) => number, payload = '{}') {
  const db = openServerDatabase(':memory:', reportsMigrations);
  const insert = db.prepare(
    `INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
     VALUES ('analytics', 'event', ?, ?, '1', 0, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(`e${i}`, payload, receivedAt(i));
  })();
  return { db, store: new ReportsStore(db) };
}

describe('ReportRetention', () => {
  it('deletes the reports received before the retention, in every stream, and keeps the rest', async () => {
    const db = openServerDatabase(':memory:', reportsMigrations);
    const store = new ReportsStore(db);
    const receive = (stream: 'analytics' | 'crash', name: string, receivedAt: number) =>
      store.insertBatch(
        {
          stream,
          id: `${name}-batch-id-0123456789`,
          appVersion: '0.1.0',
          reports: [{ type: stream === 'crash' ? 'crash' : 'event', name, params: {}, at: 0 }],
        },
        receivedAt,
      );
    receive('analytics', 'ancient', now - 400 * dayMs);
    // One millisecond past the 90 days is deleted, while the next report, exactly 90 days old, is
    // kept.
    receive('crash', 'old_crash', now - 90 * dayMs - 1);
    receive('analytics', 'on_the_edge', now - 90 * dayMs);
    receive('crash', 'recent_crash', now - dayMs);
    receive('analytics', 'today', now);
    const retention = new ReportRetention(store, {
      retentionDays: 90,
      maxBytes: unbounded,
      now: () => now,
    });
    // Two reports and their two batch ids.
    expect(await retention.sweep()).toBe(4);
    expect(db.prepare('SELECT "name" FROM "reports" ORDER BY "received_at"').pluck().all()).toEqual(
      ['on_the_edge', 'recent_crash', 'today'],
    );
    expect(db.prepare('SELECT COUNT(*) FROM "report_batches"').pluck().get()).toBe(3);
    expect(await retention.sweep()).toBe(0);
  });

  it('deletes a backlog in chunks, letting other work in between them', async () => {
    // Received from 0 to 12,000 ms after the start of 1970, so all of these are far older than the
    // one day kept.
    const { db, store } = filled(12_001, (i) => i);
    db.prepare(
      `INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
       VALUES ('analytics', 'event', 'recent', '{}', '1', 0, ?)`,
    ).run(now);
    const retention = new ReportRetention(store, {
      retentionDays: 1,
      maxBytes: unbounded,
      chunk: 5000,
      now: () => now,
    });
    const leftWhenOthersRan: number[] = [];
    const count = () => db.prepare('SELECT COUNT(*) FROM "reports"').pluck().get() as number;
    const other = () => {
      leftWhenOthersRan.push(count());
      // Queues itself again until only the recent report is left, and so stops once the backlog is
      // gone.
      if (count() > 1) setImmediate(other);
    };
    setImmediate(other);
    expect(await retention.sweep()).toBe(12_001);
    expect(count()).toBe(1);
    // Of 12,002 rows, the first chunk of 5000 leaves 7002 and the second 2002. Seeing both numbers
    // shows that the event loop got a turn after each chunk; a sweep in one go would have shown 1
    // at once.
    expect(leftWhenOthersRan.slice(0, 2)).toEqual([7002, 2002]);
  });

  it('deletes the oldest reports, however recent, while the database is over its bound', async () => {
    // All 4000 reports were received within the last four seconds, so age deletes none of them and
    // only the size bound can.
    const { db, store } = filled(
      4000,
      (i) => now - 4000 + i,
      JSON.stringify({ text: 'x'.repeat(500) }),
    );
    const bound = store.usedBytes() / 2;
    const retention = new ReportRetention(store, {
      retentionDays: 90,
      maxBytes: bound,
      chunk: 100,
      now: () => now,
    });
    const deleted = await retention.sweep();
    expect(store.usedBytes()).toBeLessThanOrEqual(bound);
    const names = db.prepare('SELECT "name" FROM "reports" ORDER BY "id"').pluck().all();
    // About half went, the oldest first: what is left runs on to the newest.
    expect(deleted).toBeGreaterThan(1500);
    expect(deleted).toBeLessThan(2500);
    // Names count from 0, so if 2000 reports went, e0 to e1999 are gone and e2000 comes first.
    expect(names[0]).toBe(`e${deleted}`);
    expect(names.at(-1)).toBe('e3999');
  });
});
