import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openServerDatabase } from '../database.ts';
import { ReportsStore } from '../collect/reports_store.ts';
import { openPostgresDatabase } from '../postgres/postgres_database.ts';
import { PostgresDashboardQueries } from '../postgres/postgres_dashboard_queries.ts';
import { PostgresRollupStore } from '../postgres/postgres_rollup_store.ts';
import { freshTestDatabase } from '../postgres/test_database.ts';
import { allMigrations } from '../server_storage.ts';
import { parseDay } from '../words/moscow_day.ts';
import { DailyRollups } from './daily_rollups.ts';
import { dashboardData } from './dashboard_data.ts';
import type { DashboardQueries, RollupStore } from './dashboard_queries.ts';
import {
  generatedReports,
  type GeneratedBatch,
  type GeneratedTotals,
} from './generated_reports.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';
import { SqliteRollupStore } from './sqlite_rollup_store.ts';

/**
 * `node --import tsx server/admin/measure_dashboard.ts [devicesPerDay] [sqlite|postgresql]`:
 * fills a new database with 90 days of generated reports (at least two million with the
 * default 2,100 devices a day) and times the dashboard's answer for the last 30 and 90
 * days. "sqlite" (the default) uses a file in a temporary folder; "postgresql" a database
 * of its own on `TEST_DATABASE_URL`, dropped afterwards.
 */
interface MeasuredStore {
  readonly queries: DashboardQueries;
  readonly rollups: RollupStore;
  fill(generated: Iterator<GeneratedBatch>): Promise<void>;
  close(): Promise<void>;
}

const devicesPerDay = Number(process.argv[2] ?? 2100);
const kind = process.argv[3] ?? 'sqlite';
// The last generated day is "today": every day before it is over and may be rolled up.
const today = () => Date.parse('2026-12-29T12:00:00+03:00');

async function sqliteStore(): Promise<MeasuredStore> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lexaro-dashboard-'));
  const db = openServerDatabase(folder, allMigrations);
  const store = new ReportsStore(db);
  const fill = db.transaction((generated: Iterator<GeneratedBatch>, count: number) => {
    for (let i = 0; i < count; i++) {
      const next = generated.next();
      if (next.done) return false;
      store.insertBatch(next.value.batch, next.value.receivedAt);
    }
    return true;
  });
  return {
    queries: new SqliteDashboardQueries(db),
    rollups: new SqliteRollupStore(db),
    fill: async (generated) => {
      while (fill(generated, 2000));
    },
    close: async () => {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function postgresStore(): Promise<MeasuredStore> {
  const { url, drop } = await freshTestDatabase();
  const sql = await openPostgresDatabase(url, allMigrations);
  return {
    queries: new PostgresDashboardQueries(sql),
    rollups: new PostgresRollupStore(sql),
    // Rows straight into the table, each with its own arrival time, thousands a statement:
    // the collector's one statement per round would take an hour to fill two million.
    fill: async (generated) => {
      for (let next = generated.next(); !next.done;) {
        const rows: (string | number)[][] = [[], [], [], [], [], [], []];
        for (; !next.done && (rows[0]?.length ?? 0) < 20_000; next = generated.next()) {
          const { batch, receivedAt } = next.value;
          for (const report of batch.reports) {
            const row = [batch.stream, report.type, report.name, JSON.stringify(report.params)];
            [...row, batch.appVersion, report.at, receivedAt].forEach((value, column) =>
              rows[column]?.push(value),
            );
          }
        }
        const [stream, type, name, payload, version, at, received] = rows;
        await sql`
          INSERT INTO "reports" ("stream", "type", "name", "payload", "app_version", "reported_at", "received_at")
          SELECT * FROM unnest(${stream ?? []}::text[], ${type ?? []}::text[], ${name ?? []}::text[],
            ${payload ?? []}::text[], ${version ?? []}::text[], ${at ?? []}::bigint[], ${received ?? []}::bigint[])`;
      }
      // What autovacuum would have done by the time an operator looks.
      await sql`VACUUM ANALYZE "reports"`;
    },
    close: async () => {
      await sql.end();
      await drop();
    },
  };
}

const store = kind === 'postgresql' ? await postgresStore() : await sqliteStore();
try {
  const totals: GeneratedTotals = { reports: 0, started: 0, finished: 0, won: 0, crashes: 0 };
  let filledAt = performance.now();
  await store.fill(generatedReports({ firstDay: '2026-10-01', days: 90, devicesPerDay }, totals));
  filledAt = performance.now() - filledAt;
  console.log(`${kind}: ${totals.reports} reports stored in ${(filledAt / 1000).toFixed(1)} s`);
  const { queries } = store;
  const rollups = new DailyRollups(queries, store.rollups, today);
  const live = new DailyRollups(queries, undefined);
  for (const [from, to] of [
    ['2026-11-30', '2026-12-29'],
    ['2026-10-01', '2026-12-29'],
  ] as const) {
    const days = [parseDay(from) ?? 0, parseDay(to) ?? 0] as const;
    const timed = async (source: DailyRollups) => {
      const begun = performance.now();
      const figures = await source.figures(days[0], days[1]);
      await dashboardData(figures, (l) => queries.dayWords(l), days[0], days[1]);
      return performance.now() - begun;
    };
    const medianOfFive = async (source: DailyRollups) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) times.push(await timed(source));
      return times.sort((a, b) => a - b)[2]?.toFixed(0);
    };
    const fromReports = await medianOfFive(live);
    const first = await timed(rollups);
    const kept = await medianOfFive(rollups);
    console.log(
      `${from} to ${to}: from the reports ${fromReports} ms; with roll-ups, first ${first.toFixed(0)} ms (rolling the days up), then ${kept} ms`,
    );
  }
} finally {
  await store.close();
}
