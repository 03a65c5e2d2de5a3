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

/**
 * The ids of the batches stored, so that a batch posted again (a retry of one whose answer
 * was lost) is acknowledged without being stored twice. Kept as long as its reports.
 */
const batchIds: Migration = {
  name: 'collect_reports_v3_batch_ids',
  up: (db) =>
    db.exec(`
      CREATE TABLE "report_batches" (
        "stream" TEXT NOT NULL,
        "batch_id" TEXT NOT NULL,
        "received_at" INTEGER NOT NULL,
        PRIMARY KEY ("stream", "batch_id")
      );
      CREATE INDEX "report_batches_by_received_at" ON "report_batches" ("received_at");
    `),
};

/**
 * The dashboard's figures of each finished Moscow day, kept as JSON the first time the day
 * is shown: reports are dated when they arrive, so a day that is over no longer changes.
 */
const dayRollups: Migration = {
  name: 'collect_reports_v4_day_rollups',
  up: (db) =>
    db.exec(`
      CREATE TABLE "report_day_rollups" (
        "day" TEXT NOT NULL PRIMARY KEY,
        "figures" TEXT NOT NULL,
        "made_at" INTEGER NOT NULL
      );
    `),
};

export const reportsMigrations: readonly Migration[] = [
  reportsTable,
  byReceivedAt,
  batchIds,
  dayRollups,
];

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
  private readonly insertReport;
  private readonly claimBatchId;

  constructor(private readonly db: ServerDatabase) {
    this.insertReport = db.prepare(
      `INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.claimBatchId = db.prepare(
      `INSERT INTO "report_batches" ("stream", "batch_id", "received_at") VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    );
  }

  /** Stores one batch; see `insertBatches`. */
  insertBatch(batch: ParsedBatch, receivedAt: number): boolean {
    return this.insertBatches([batch], receivedAt)[0] ?? false;
  }

  /**
   * Stores the batches in one transaction: one commit for all of them, which is most of
   * what a write costs. A batch whose id is stored already stores nothing; the answer says,
   * for each, whether it was stored now.
   */
  insertBatches(batches: readonly ParsedBatch[], receivedAt: number): boolean[] {
    return this.db.transaction(() =>
      batches.map((batch) => {
        if (
          batch.id !== undefined &&
          this.claimBatchId.run(batch.stream, batch.id, receivedAt).changes === 0
        )
          return false;
        for (const report of batch.reports) {
          this.insertReport.run(
            batch.stream,
            report.type,
            report.name,
            JSON.stringify(report.params),
            batch.appVersion,
            report.at,
            receivedAt,
          );
        }
        return true;
      }),
    )();
  }

  /**
   * Deletes up to `limit` reports received before `cutoffMs`, and as many batch ids;
   * returns how many rows went. One bounded statement each, so that a sweep can let
   * requests in between.
   */
  deleteReceivedBefore(cutoffMs: number, limit: number): number {
    const reports = this.db
      .prepare(
        'DELETE FROM "reports" WHERE "id" IN (SELECT "id" FROM "reports" WHERE "received_at" < ? LIMIT ?)',
      )
      .run(cutoffMs, limit).changes;
    return reports + this.deleteBatchIdsBefore(cutoffMs, limit);
  }

  /**
   * Deletes the `limit` oldest reports, and the batch ids older than every report left
   * (up to `limit` of them); returns how many rows went.
   */
  deleteOldest(limit: number): number {
    const reports = this.db
      .prepare(
        'DELETE FROM "reports" WHERE "id" IN (SELECT "id" FROM "reports" ORDER BY "id" LIMIT ?)',
      )
      .run(limit).changes;
    const oldestLeft = this.db
      .prepare<[], number | null>('SELECT MIN("received_at") FROM "reports"')
      .pluck()
      .get();
    return reports + this.deleteBatchIdsBefore(oldestLeft ?? Number.MAX_SAFE_INTEGER, limit);
  }

  private deleteBatchIdsBefore(cutoffMs: number, limit: number): number {
    return this.db
      .prepare(
        'DELETE FROM "report_batches" WHERE rowid IN (SELECT rowid FROM "report_batches" WHERE "received_at" < ? LIMIT ?)',
      )
      .run(cutoffMs, limit).changes;
  }

  /** Bytes of the database file in use (pages not on the free list), reports or not. */
  usedBytes(): number {
    const pages = Number(this.db.pragma('page_count', { simple: true }));
    const free = Number(this.db.pragma('freelist_count', { simple: true }));
    return (pages - free) * Number(this.db.pragma('page_size', { simple: true }));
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
