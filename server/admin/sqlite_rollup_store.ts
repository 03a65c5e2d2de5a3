/*
 * Keeps one row of figures per day as JSON text: writing a day again replaces its figures, and a
 * read leaves out the days that have no row.
 */
import type { ServerDatabase } from '../database.ts';
import type { DayFigures, RollupStore } from './dashboard_queries.ts';

/** The roll-ups in the server's SQLite database, one JSON row per day. */
export class SqliteRollupStore implements RollupStore {
  constructor(private readonly db: ServerDatabase) {}

  async read(days: readonly string[]): Promise<ReadonlyMap<string, DayFigures>> {
    // The days travel as one JSON array in a single parameter, so the statement text is the same
    // for one day or hundreds.
    const rows = this.db
      .prepare<[string], { day: string; figures: string }>(
        `SELECT "day", "figures" FROM "report_day_rollups"
         WHERE "day" IN (SELECT "value" FROM json_each(?))`,
      )
      .all(JSON.stringify(days));
    return new Map(rows.map((row) => [row.day, JSON.parse(row.figures) as DayFigures]));
  }

  async write(day: string, figures: DayFigures): Promise<void> {
    this.db
      .prepare(
        `INSERT INTO "report_day_rollups" ("day", "figures", "made_at") VALUES (?, ?, ?)
         ON CONFLICT ("day") DO UPDATE SET "figures" = excluded."figures", "made_at" = excluded."made_at"`,
      )
      .run(day, JSON.stringify(figures), Date.now());
  }

  async deleteBefore(day: string): Promise<void> {
    // The comparison is strict, so the given day itself stays.
    this.db.prepare('DELETE FROM "report_day_rollups" WHERE "day" < ?').run(day);
  }
}
