/*
 * Runs `sweep` against an in-memory database with a fixed clock and checks both the number
 * returned and the rows left. One case probes the cutoff to the millisecond, the other the loop
 * over several DELETE statements.
 */
import { describe, expect, it } from 'vitest';
import { openServerDatabase } from '../database.ts';
import { ReportRetention } from './report_retention.ts';
import { ReportsStore, reportsMigrations } from './reports_store.ts';

const dayMs = 86_400_000;
const now = Date.UTC(2026, 5, 1, 12);

describe('ReportRetention', () => {
  it('deletes the reports received before the retention, in every stream, and keeps the rest', () => {
    const db = openServerDatabase(':memory:', reportsMigrations);
    const store = new ReportsStore(db);
    // Each report claims time 0 as its own, so anything kept shows that age is measured from the
    // time received.
    const receive = (stream: 'analytics' | 'crash', name: string, receivedAt: number) =>
      store.insertBatch(
        {
          stream,
          appVersion: '0.1.0',
          reports: [{ type: stream === 'crash' ? 'crash' : 'event', name, params: {}, at: 0 }],
        },
        receivedAt,
      );
    receive('analytics', 'ancient', now - 400 * dayMs);
    receive('crash', 'old_crash', now - 90 * dayMs - 1);
    // Exactly 90 days old equals the cutoff, and the comparison is strictly less, so this row
    // stays while the one a millisecond older goes.
    receive('analytics', 'on_the_edge', now - 90 * dayMs);
    receive('crash', 'recent_crash', now - dayMs);
    receive('analytics', 'today', now);

    const retention = new ReportRetention(store, { retentionDays: 90, now: () => now });
    expect(retention.sweep()).toBe(2);
    expect(db.prepare('SELECT "name" FROM "reports" ORDER BY "received_at"').pluck().all()).toEqual(
      ['on_the_edge', 'recent_crash', 'today'],
    );
    expect(retention.sweep()).toBe(0);
  });

  it('deletes more than one statement takes', () => {
    const db = openServerDatabase(':memory:', reportsMigrations);
    const insert = db.prepare(
      `INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
       VALUES ('analytics', 'event', 'e', '{}', '1', 0, ?)`,
    );
    // One transaction spares a commit for each of the 12,002 inserts.
    db.transaction(() => {
      for (let i = 0; i < 12_001; i++) insert.run(i);
      insert.run(now);
    })();
    const retention = new ReportRetention(new ReportsStore(db), {
      retentionDays: 1,
      now: () => now,
    });
    // With chunks of 5000 the statement removes 5000, 5000 and 2001 rows; the last, short count
    // ends the loop.
    expect(retention.sweep()).toBe(12_001);
    expect(db.prepare('SELECT COUNT(*) FROM "reports"').pluck().get()).toBe(1);
  });
});
