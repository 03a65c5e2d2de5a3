/*
 * Computes the dashboard's figures in SQL from the raw `reports` rows, taking the game fields out
 * of each JSON payload. The constants are SQL fragments spliced into statements that the
 * constructor prepares once; the range methods then bind `fromMs` and `toMs`, in that order, and
 * column aliases shape the rows as the interface's types. The methods are async to fit the
 * interface, but the queries themselves run synchronously and hold the thread.
 */
import type { ServerDatabase } from '../database.ts';
import type {
  CrashCount,
  DashboardQueries,
  DayCount,
  DayModeActivity,
  DayWord,
  ReceivedRange,
  ResultCount,
  VersionCount,
} from './dashboard_queries.ts';

/**
 * The Moscow day a report arrived on. Moscow keeps UTC+3 all year, so a fixed offset is
 * exact; integer division keeps the expression cheap over hundreds of thousands of rows.
 */
const day = `date(("received_at" + 10800000) / 1000, 'unixepoch')`;

/**
 * A field missing from the payload gives NULL, which COUNT(DISTINCT) skips.
 */
const device = `json_extract("payload", '$.device')`;
const level = `json_extract("payload", '$.level')`;
const result = `json_extract("payload", '$.result')`;
const attempts = `json_extract("payload", '$.attempts')`;
/**
 * Holds the two placeholders of its statement. The end is exclusive, so adjoining ranges never
 * count a report twice.
 */
const gameEvents = `"stream" = 'analytics' AND "type" = 'event' AND "received_at" >= ? AND "received_at" < ?`;
/**
 * An underscore is a wildcard to LIKE, hence the escapes. Any other name falls to "training", so
 * the names must be filtered as well.
 */
const mode = `CASE WHEN "name" LIKE 'daily\\_word\\_%' ESCAPE '\\' THEN 'day' ELSE 'training' END`;
const opened = `('daily_word_open', 'daily_word_first_open', 'level_open', 'level_first_open')`;
const completed = `('daily_word_completed', 'level_completed')`;
/**
 * The union of the two lists above; a new event name belongs here and in its own list.
 */
const gameNames = `('daily_word_open', 'daily_word_first_open', 'level_open', 'level_first_open', 'daily_word_completed', 'level_completed')`;

/** The dashboard's figures from the server's SQLite database (opened with `reportsMigrations`). */
export class SqliteDashboardQueries implements DashboardQueries {
  private readonly statements;

  constructor(private readonly db: ServerDatabase) {
    // In `activity`, IN yields 1 or 0, so SUM counts every opening. A finished game is one
    // distinct text of device, level, result and attempts: a loss sent three times counts once,
    // and a NULL part makes the whole text NULL and uncounted.
    this.statements = {
      activity: db.prepare<[number, number], DayModeActivity>(
        `SELECT "day", "mode",
           COUNT(DISTINCT "device") AS "devices",
           SUM("name" IN ${opened}) AS "started",
           COUNT(DISTINCT CASE WHEN "name" IN ${completed} THEN "game" END) AS "finished",
           COUNT(DISTINCT CASE WHEN "name" IN ${completed} AND "result" = 'win' THEN "game" END) AS "won"
         FROM (
           SELECT ${day} AS "day", ${mode} AS "mode", "name", ${device} AS "device", ${result} AS "result",
             ${device} || ' ' || ${level} || ' ' || ${result} || ' ' || ${attempts} AS "game"
           FROM "reports" WHERE ${gameEvents} AND "name" IN ${gameNames}
         )
         GROUP BY "day", "mode" ORDER BY "day", "mode"`,
      ),
      results: db.prepare<[number, number], ResultCount>(
        `SELECT "mode", "level", "tries", COUNT(*) AS "games" FROM (
           SELECT DISTINCT ${day}, ${mode} AS "mode", ${device}, ${level} AS "level",
             CASE WHEN ${result} = 'win' THEN ${attempts} ELSE 0 END AS "tries"
           FROM "reports" WHERE ${gameEvents} AND "name" IN ${completed}
             AND json_type("payload", '$.level') = 'integer' AND ${result} IN ('win', 'loss')
         )
         GROUP BY "mode", "level", "tries" ORDER BY "mode", "level", "tries"`,
      ),
      crashes: db.prepare<[number, number], CrashCount>(
        `SELECT ${day} AS "day", coalesce(json_extract("payload", '$.message'), '') AS "message",
           "app_version" AS "appVersion", COUNT(*) AS "count", MAX("received_at") AS "latestAt"
         FROM "reports" WHERE "stream" = 'crash' AND "received_at" >= ? AND "received_at" < ?
         GROUP BY "day", "message", "appVersion" ORDER BY "day", "count" DESC, "message", "appVersion"`,
      ),
      versions: db.prepare<[number, number], VersionCount>(
        `SELECT ${day} AS "day", "app_version" AS "appVersion", COUNT(DISTINCT ${device}) AS "devices"
         FROM "reports" WHERE ${gameEvents}
         GROUP BY "day", "appVersion" ORDER BY "day", "appVersion"`,
      ),
      oldest: db.prepare<[], number | null>('SELECT MIN("received_at") FROM "reports"').pluck(),
      devices: db.prepare<[number, number], DayCount>(
        `SELECT ${day} AS "day", COUNT(DISTINCT ${device}) AS "count"
         FROM "reports" WHERE ${gameEvents}
         GROUP BY "day" ORDER BY "day"`,
      ),
    };
  }

  async activity({ fromMs, toMs }: ReceivedRange): Promise<readonly DayModeActivity[]> {
    return this.statements.activity.all(fromMs, toMs);
  }

  /**
   * The inner DISTINCT includes day and device, so repeated completions merge while the same level
   * finished on two days stays two games.
   */
  async results({ fromMs, toMs }: ReceivedRange): Promise<readonly ResultCount[]> {
    return this.statements.results.all(fromMs, toMs);
  }

  /**
   * Repeated levels give one row, and levels without a word give none.
   */
  async dayWords(levels: readonly number[]): Promise<readonly DayWord[]> {
    if (levels.length === 0) return [];
    // One parameter list as JSON: the levels of a long range exceed no variable limit.
    return this.db
      .prepare<[string], DayWord>(
        `SELECT "level", MIN("word") AS "word" FROM "day_words"
         WHERE "level" IN (SELECT "value" FROM json_each(?)) GROUP BY "level" ORDER BY "level"`,
      )
      .all(JSON.stringify(levels));
  }

  /**
   * Crashes are counted per report, without merging repeats; a missing message becomes empty text.
   */
  async crashes({ fromMs, toMs }: ReceivedRange): Promise<readonly CrashCount[]> {
    return this.statements.crashes.all(fromMs, toMs);
  }

  /**
   * Any analytics event counts a device here, not just a game.
   */
  async versions({ fromMs, toMs }: ReceivedRange): Promise<readonly VersionCount[]> {
    return this.statements.versions.all(fromMs, toMs);
  }

  async devices({ fromMs, toMs }: ReceivedRange): Promise<readonly DayCount[]> {
    return this.statements.devices.all(fromMs, toMs);
  }

  /**
   * MIN over an empty table still returns a row, holding NULL, which `pluck` hands over as a bare
   * value.
   */
  async oldestReceivedAt(): Promise<number | null> {
    return this.statements.oldest.get() ?? null;
  }
}
