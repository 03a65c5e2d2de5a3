import type { ParsedBatch } from '../collect/report_batch_parser.ts';
import type { ReportsRecords } from '../collect/reports_records.ts';
import type { CrashRow, EventCount } from '../collect/reports_store.ts';
import type { PostgresDatabase } from './postgres_database.ts';

/**
 * Bytes a stored report costs beyond its columns: the row header and its entries in the
 * three indexes. An estimate, like the one it is added to.
 */
const rowOverheadBytes = 100;

/** The "reports" and "report_batches" tables in PostgreSQL, shared by every server on them. */
export class PostgresReportsStore implements ReportsRecords {
  constructor(private readonly sql: PostgresDatabase) {}

  /**
   * One statement, so one round trip and its own transaction: the claims of the batch ids
   * and the reports of the batches whose claims landed.
   */
  async insertBatches(batches: readonly ParsedBatch[], receivedAt: number): Promise<boolean[]> {
    // The same id twice in one round: the first takes the claim, the rest are not stored.
    const seen = new Set<string>();
    const sent = batches.map((batch) => {
      if (batch.id === undefined) return true;
      const key = `${batch.stream}/${batch.id}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    const claims = batches.filter((batch, i) => sent[i] && batch.id !== undefined);
    const reports = batches.flatMap((batch, i) =>
      sent[i] ? batch.reports.map((report) => ({ batch, report })) : [],
    );
    const column = <T>(pick: (entry: (typeof reports)[number]) => T) => reports.map(pick);
    const rows = await this.sql<{ stream: string; batch_id: string }[]>`
      WITH "claimed" AS (
        INSERT INTO "report_batches" ("stream", "batch_id", "received_at")
        SELECT "stream", "batch_id", ${receivedAt}::bigint
        FROM unnest(${claims.map((batch) => batch.stream)}::text[], ${claims.map((batch) => batch.id ?? '')}::text[])
          AS "claim" ("stream", "batch_id")
        ON CONFLICT DO NOTHING
        RETURNING "stream", "batch_id"
      ), "stored" AS (
        INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
        SELECT "stream", "type", "name", "payload", "app_version", "reported_at", ${receivedAt}::bigint
        FROM unnest(
          ${column(({ batch }) => batch.stream)}::text[],
          ${column(({ batch }) => batch.id ?? null)}::text[],
          ${column(({ report }) => text(report.type))}::text[],
          ${column(({ report }) => text(report.name))}::text[],
          ${column(({ report }) => JSON.stringify(report.params))}::text[],
          ${column(({ batch }) => text(batch.appVersion))}::text[],
          ${column(({ report }) => report.at)}::bigint[]
        ) AS "report" ("stream", "batch_id", "type", "name", "payload", "app_version", "reported_at")
        WHERE "report"."batch_id" IS NULL OR EXISTS (
          SELECT 1 FROM "claimed"
          WHERE "claimed"."stream" = "report"."stream" AND "claimed"."batch_id" = "report"."batch_id")
        RETURNING 1
      )
      SELECT "stream", "batch_id" FROM "claimed"`;
    const claimed = new Set(rows.map((row) => `${row.stream}/${row.batch_id}`));
    return batches.map(
      (batch, i) =>
        (sent[i] ?? false) &&
        (batch.id === undefined || claimed.has(`${batch.stream}/${batch.id}`)),
    );
  }

  async deleteReceivedBefore(cutoffMs: number, limit: number): Promise<number> {
    const gone = await this.sql`
      DELETE FROM "reports" WHERE "id" IN
        (SELECT "id" FROM "reports" WHERE "received_at" < ${cutoffMs} LIMIT ${limit})`;
    return gone.count + (await this.deleteBatchIdsBefore(cutoffMs, limit));
  }

  async deleteOldest(limit: number): Promise<number> {
    const gone = await this.sql`
      DELETE FROM "reports" WHERE "id" IN (SELECT "id" FROM "reports" ORDER BY "id" LIMIT ${limit})`;
    const [left] = await this.sql<{ oldest: number | null }[]>`
      SELECT MIN("received_at") AS "oldest" FROM "reports"`;
    return (
      gone.count + (await this.deleteBatchIdsBefore(left?.oldest ?? Number.MAX_SAFE_INTEGER, limit))
    );
  }

  private async deleteBatchIdsBefore(cutoffMs: number, limit: number): Promise<number> {
    const gone = await this.sql`
      DELETE FROM "report_batches" WHERE ctid IN
        (SELECT ctid FROM "report_batches" WHERE "received_at" < ${cutoffMs} LIMIT ${limit})`;
    return gone.count;
  }

  /**
   * The live reports' bytes, estimated: the ids' span (reports go oldest first) times the
   * newest thousand's average size. PostgreSQL frees deleted rows' room only at its next
   * vacuum, so the tables' size on disk would not fall as the sweep deletes, and a sweep
   * that waited for it would delete every report.
   */
  async usedBytes(): Promise<number> {
    const [row] = await this.sql<{ rows: number | null; average: number | null }[]>`
      SELECT
        (SELECT MAX("id") - MIN("id") + 1 FROM "reports") AS "rows",
        (SELECT AVG(pg_column_size(newest.*))::float8
           FROM (SELECT * FROM "reports" ORDER BY "id" DESC LIMIT 1000) AS newest) AS "average"`;
    return (row?.rows ?? 0) * ((row?.average ?? 0) + rowOverheadBytes);
  }

  async eventCounts(limit = 200): Promise<EventCount[]> {
    // Ordered byte by byte, as SQLite orders text, whatever the database's locale.
    return this.sql<EventCount[]>`
      SELECT to_char(to_timestamp("received_at" / 1000) AT TIME ZONE 'UTC', 'YYYY-MM-DD') AS "day",
             "stream", "name", COUNT(*)::int AS "count"
      FROM "reports" WHERE "type" = 'event'
      GROUP BY 1, 2, 3 ORDER BY 1 DESC, "stream" COLLATE "C", 4 DESC, "name" COLLATE "C" LIMIT ${limit}`;
  }

  async latestCrashes(limit = 20): Promise<CrashRow[]> {
    const rows = await this.sql<{ payload: string; receivedAt: number; appVersion: string }[]>`
      SELECT "payload", "received_at" AS "receivedAt", "app_version" AS "appVersion"
      FROM "reports" WHERE "stream" = 'crash' ORDER BY "received_at" DESC, "id" DESC LIMIT ${limit}`;
    // Read here, not by PostgreSQL's JSON functions, which refuse a "\u0000" in a payload.
    return rows.map(({ payload, receivedAt, appVersion }) => ({
      message: messageOf(payload),
      receivedAt,
      appVersion,
    }));
  }
}

/** PostgreSQL text cannot hold U+0000, which a client may send; SQLite keeps it. */
const text = (value: string): string => value.replaceAll('\u0000', '\uFFFD');

function messageOf(payload: string): string | null {
  const message = (JSON.parse(payload) as Record<string, unknown>).message;
  return message === undefined || message === null ? null : String(message);
}
