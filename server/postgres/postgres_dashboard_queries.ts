import type {
  CrashCount,
  DashboardQueries,
  DayCount,
  DayModeActivity,
  DayWord,
  ReceivedRange,
  ResultCount,
  VersionCount,
} from '../admin/dashboard_queries.ts';
import type { PostgresQueries } from './postgres_database.ts';

/**
 * The Moscow day a report arrived on, as days since 1970: Moscow keeps UTC+3 all year, so
 * a fixed offset is exact, and grouping by a number is cheaper than by a formatted date.
 */
const dayNumber = `("received_at" + 10800000) / 86400000`;
const dayText = (column: string) => `to_char(DATE '1970-01-01' + ${column}::int, 'YYYY-MM-DD')`;

/**
 * The payload as JSON. PostgreSQL's JSON refuses the escape of U+0000, which a client may
 * send; the store keeps U+FFFD in its place in every other text, so here too. Replacing
 * the six characters always leaves valid JSON, whether the backslash began an escape or
 * was itself escaped.
 */
const payload = `replace("payload", '\\u0000', '\\uFFFD')::jsonb`;

const mode = `CASE WHEN "name" LIKE 'daily\\_word\\_%' THEN 'day' ELSE 'training' END`;
const opened = `('daily_word_open', 'daily_word_first_open', 'level_open', 'level_first_open')`;
const completed = `('daily_word_completed', 'level_completed')`;
const gameNames = `('daily_word_open', 'daily_word_first_open', 'level_open', 'level_first_open', 'daily_word_completed', 'level_completed')`;
const gameEvents = `"stream" = 'analytics' AND "type" = 'event' AND "received_at" >= $1 AND "received_at" < $2`;
/** A JSON number that is a whole number a cast to BIGINT takes, as SQLite's "integer". */
const whole = (key: string) =>
  `(jsonb_typeof("p" -> '${key}') = 'number' AND "p" ->> '${key}' ~ '^-?[0-9]{1,15}$')`;

// Text is ordered byte by byte, as SQLite orders it, whatever the database's locale.
const statements = {
  activity: `
    SELECT ${dayText('"day"')} AS "day", "mode",
      COUNT(DISTINCT "device") AS "devices",
      COUNT(*) FILTER (WHERE "name" IN ${opened}) AS "started",
      COUNT(DISTINCT "game") FILTER (WHERE "name" IN ${completed}) AS "finished",
      COUNT(DISTINCT "game") FILTER (WHERE "name" IN ${completed} AND "result" = 'win') AS "won"
    FROM (
      SELECT "day", ${mode} AS "mode", "name", "p" ->> 'device' AS "device", "p" ->> 'result' AS "result",
        ("p" ->> 'device') || ' ' || ("p" ->> 'level') || ' ' || ("p" ->> 'result') || ' ' || ("p" ->> 'attempts') AS "game"
      FROM (
        SELECT ${dayNumber} AS "day", "name", ${payload} AS "p"
        FROM "reports" WHERE ${gameEvents} AND "name" IN ${gameNames}
      ) AS "events"
    ) AS "games"
    GROUP BY "games"."day", "mode" ORDER BY "games"."day", "mode" COLLATE "C"`,
  results: `
    SELECT "mode", "level", "tries", COUNT(*) AS "games" FROM (
      SELECT DISTINCT "day", ${mode} AS "mode", "p" ->> 'device', ("p" ->> 'level')::bigint AS "level",
        CASE WHEN "p" ->> 'result' = 'loss' THEN 0
             WHEN ${whole('attempts')} THEN ("p" ->> 'attempts')::bigint ELSE -1 END AS "tries"
      FROM (
        SELECT ${dayNumber} AS "day", "name", ${payload} AS "p"
        FROM "reports" WHERE ${gameEvents} AND "name" IN ${completed}
      ) AS "completions"
      WHERE ${whole('level')} AND "p" ->> 'result' IN ('win', 'loss')
    ) AS "games"
    GROUP BY "mode", "level", "tries" ORDER BY "mode" COLLATE "C", "level", "tries"`,
  crashes: `
    SELECT ${dayText('"day"')} AS "day", "message", "app_version" AS "appVersion",
      COUNT(*) AS "count", MAX("received_at") AS "latestAt"
    FROM (
      SELECT ${dayNumber} AS "day", coalesce(${payload} ->> 'message', '') AS "message",
        "app_version", "received_at"
      FROM "reports" WHERE "stream" = 'crash' AND "received_at" >= $1 AND "received_at" < $2
    ) AS "crashes"
    GROUP BY "crashes"."day", "message", "app_version"
    ORDER BY "crashes"."day", COUNT(*) DESC, "message" COLLATE "C", "app_version" COLLATE "C"`,
  versions: `
    SELECT ${dayText('"day"')} AS "day", "app_version" AS "appVersion", COUNT(DISTINCT "device") AS "devices"
    FROM (
      SELECT ${dayNumber} AS "day", "app_version", ${payload} ->> 'device' AS "device"
      FROM "reports" WHERE ${gameEvents}
    ) AS "events"
    GROUP BY "events"."day", "app_version" ORDER BY "events"."day", "app_version" COLLATE "C"`,
  devices: `
    SELECT ${dayText('"day"')} AS "day", COUNT(DISTINCT "device") AS "count"
    FROM (
      SELECT ${dayNumber} AS "day", ${payload} ->> 'device' AS "device"
      FROM "reports" WHERE ${gameEvents}
    ) AS "events"
    GROUP BY "events"."day" ORDER BY "events"."day"`,
};

/**
 * The dashboard's figures from a PostgreSQL database shared by several servers; the same
 * figures as `SqliteDashboardQueries` from the same reports.
 */
export class PostgresDashboardQueries implements DashboardQueries {
  constructor(private readonly sql: PostgresQueries) {}

  activity(range: ReceivedRange): Promise<readonly DayModeActivity[]> {
    return this.over<DayModeActivity>(statements.activity, range);
  }

  results(range: ReceivedRange): Promise<readonly ResultCount[]> {
    return this.over<ResultCount>(statements.results, range);
  }

  async dayWords(levels: readonly number[]): Promise<readonly DayWord[]> {
    if (levels.length === 0) return [];
    return this.sql<DayWord[]>`
      SELECT "level", MIN("word") AS "word" FROM "day_words"
      WHERE "level" = ANY(${[...levels]}::bigint[]) GROUP BY "level" ORDER BY "level"`;
  }

  crashes(range: ReceivedRange): Promise<readonly CrashCount[]> {
    return this.over<CrashCount>(statements.crashes, range);
  }

  versions(range: ReceivedRange): Promise<readonly VersionCount[]> {
    return this.over<VersionCount>(statements.versions, range);
  }

  devices(range: ReceivedRange): Promise<readonly DayCount[]> {
    return this.over<DayCount>(statements.devices, range);
  }

  async oldestReceivedAt(): Promise<number | null> {
    const [row] = await this.sql<{ oldest: number | null }[]>`
      SELECT MIN("received_at") AS "oldest" FROM "reports"`;
    return row?.oldest ?? null;
  }

  private async over<Row>(statement: string, { fromMs, toMs }: ReceivedRange): Promise<Row[]> {
    const rows = await this.sql.unsafe(statement, [fromMs, toMs], { prepare: true });
    return [...rows] as Row[];
  }
}
