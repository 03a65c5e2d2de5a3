import type { DayFigures, RollupStore } from '../admin/dashboard_queries.ts';
import type { PostgresQueries } from './postgres_database.ts';

/**
 * The roll-ups in a PostgreSQL database that several servers share, one JSON row per day.
 * A day two servers roll up at once is one upsert after the other on its row: the second
 * replaces the first's figures with the same figures, so nothing is counted twice.
 */
export class PostgresRollupStore implements RollupStore {
  constructor(
    private readonly sql: PostgresQueries,
    private readonly now: () => number = Date.now,
  ) {}

  async read(days: readonly string[]): Promise<ReadonlyMap<string, DayFigures>> {
    if (days.length === 0) return new Map();
    const rows = await this.sql<{ day: string; figures: string }[]>`
      SELECT "day", "figures" FROM "report_day_rollups" WHERE "day" = ANY(${[...days]}::text[])`;
    return new Map(rows.map((row) => [row.day, JSON.parse(row.figures) as DayFigures]));
  }

  async write(day: string, figures: DayFigures): Promise<void> {
    await this.sql`
      INSERT INTO "report_day_rollups" ("day", "figures", "made_at")
      VALUES (${day}, ${JSON.stringify(figures)}, ${this.now()})
      ON CONFLICT ("day") DO UPDATE SET "figures" = excluded."figures", "made_at" = excluded."made_at"`;
  }

  async deleteBefore(day: string): Promise<void> {
    // Compared byte by byte, as SQLite compares: the locale's order need not be the days'.
    await this.sql`DELETE FROM "report_day_rollups" WHERE "day" COLLATE "C" < ${day}`;
  }
}
