import type { Migration, ServerDatabase } from '../database.ts';
import type { ParsedBatch } from './report_batch_parser.ts';

/** The collected reports: one row per report, with the client's and the server's time. */
const reportsTable: Migration = {
  name: 'collect_reports_v1',
  up: (db) => {
    db.exec(`
      CREATE TABLE "reports" (
        "id" INTEGER PRIMARY KEY,
        "stream" TEXT NOT NULL,
        "type" TEXT NOT NULL,
        "name" TEXT NOT NULL,
        "payload" TEXT NOT NULL,
        "app_version" TEXT NOT NULL,
        "reported_at" INTEGER NOT NULL,
        "received_at" INTEGER NOT NULL
      );
      CREATE INDEX "reports_by_stream" ON "reports" ("stream", "received_at");
    `);
  },
};

/** Retention deletes by the time received across every stream. */
const byReceivedAt: Migration = {
  name: 'collect_reports_v2_by_received_at',
  up: (db) => db.exec('CREATE INDEX "reports_by_received_at" ON "reports" ("received_at")'),
};

export const reportsMigrations: readonly Migration[] = [reportsTable, byReceivedAt];

/** Rows deleted in one statement, so a long-stopped server does not hold the lock for long. */
const deleteChunk = 5000;

export interface EventCount {
  readonly day: string;
  /** Which analytics service the events went to ("analytics" or "metrica"). */
  readonly stream: string;
  readonly name: string;
  readonly count: number;
}

export interface CrashRow {
  readonly message: string | null;
  readonly receivedAt: number;
  readonly appVersion: string;
}

/** Writes and reads the "reports" table; every value goes through statement parameters. */
export class ReportsStore {
  constructor(private readonly db: ServerDatabase) {}

  insertBatch(batch: ParsedBatch, receivedAt: number): void {
    const insert = this.db.prepare(
      `INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const report of batch.reports) {
        insert.run(
          batch.stream,
          report.type,
          report.name,
          JSON.stringify(report.params),
          batch.appVersion,
          report.at,
          receivedAt,
        );
      }
    })();
  }

  /** Deletes reports received before `cutoffMs`; returns how many. */
  deleteReceivedBefore(cutoffMs: number): number {
    const remove = this.db.prepare(
      'DELETE FROM "reports" WHERE "id" IN (SELECT "id" FROM "reports" WHERE "received_at" < ? LIMIT ?)',
    );
    let total = 0;
    for (;;) {
      const { changes } = remove.run(cutoffMs, deleteChunk);
      total += changes;
      if (changes < deleteChunk) return total;
    }
  }

  /** Events per UTC day of arrival, stream and name, newest day first; each service counts apart. */
  eventCounts(limit = 200): EventCount[] {
    return this.db
      .prepare<[number], EventCount>(
        `SELECT date("received_at" / 1000, 'unixepoch') AS "day", "stream", "name", COUNT(*) AS "count"
         FROM "reports" WHERE "type" = 'event'
         GROUP BY "day", "stream", "name" ORDER BY "day" DESC, "stream", "count" DESC, "name" LIMIT ?`,
      )
      .all(limit);
  }

  latestCrashes(limit = 20): CrashRow[] {
    return this.db
      .prepare<[number], CrashRow>(
        `SELECT json_extract("payload", '$.message') AS "message", "received_at" AS "receivedAt", "app_version" AS "appVersion"
         FROM "reports" WHERE "stream" = 'crash' ORDER BY "received_at" DESC, "id" DESC LIMIT ?`,
      )
      .all(limit);
  }
}
