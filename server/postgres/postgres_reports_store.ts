import type { ParsedBatch } from '../collect/report_batch_parser.ts';
import type { ReportsRecords } from '../collect/reports_records.ts';
import type { CrashRow, EventCount } from '../collect/reports_store.ts';
import type { PostgresDatabase } from './postgres_database.ts';

/** Rows a statement inserts at most: PostgreSQL takes at most 65,535 parameters. */
const rowsPerInsert = 5000;

/**
 * Bytes a stored report costs beyond its columns: the row header and its entries in the
 * three indexes. An estimate, like the one it is added to.
 */
const rowOverheadBytes = 100;

/** The "reports" and "report_batches" tables in PostgreSQL, shared by every server on them. */
export class PostgresReportsStore implements ReportsRecords {
  constructor(private readonly sql: PostgresDatabase) {}

  async insertBatches(batches: readonly ParsedBatch[], receivedAt: number): Promise<boolean[]> {
    return this.sql.begin(async (tx) => {
      const claims = batches.flatMap((batch) =>
        batch.id === undefined
          ? []
          : [{ stream: batch.stream, batch_id: batch.id, received_at: receivedAt }],
      );
      const claimed = new Set<string>();
      for (let i = 0; i < claims.length; i += rowsPerInsert) {
        const rows = await tx<{ stream: string; batch_id: string }[]>`
          INSERT INTO "report_batches" ${tx(claims.slice(i, i + rowsPerInsert), 'stream', 'batch_id', 'received_at')}
          ON CONFLICT DO NOTHING RETURNING "stream", "batch_id"`;
        for (const row of rows) claimed.add(`${row.stream}/${row.batch_id}`);
      }
      // The same id twice in one round is stored once: the first takes the claim.
      const stored = batches.map(
        (batch) => batch.id === undefined || claimed.delete(`${batch.stream}/${batch.id}`),
      );
      const reports = batches.flatMap((batch, i) =>
        stored[i]
          ? batch.reports.map((report) => ({
              stream: batch.stream,
              type: text(report.type),
              name: text(report.name),
              payload: JSON.stringify(report.params),
              app_version: text(batch.appVersion),
              reported_at: report.at,
              received_at: receivedAt,
            }))
          : [],
      );
      for (let i = 0; i < reports.length; i += rowsPerInsert) {
        await tx`INSERT INTO "reports" ${tx(
          reports.slice(i, i + rowsPerInsert),
          'stream',
          'type',
          'name',
          'payload',
          'app_version',
          'reported_at',
          'received_at',
        )}`;
      }
      return stored;
    });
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
