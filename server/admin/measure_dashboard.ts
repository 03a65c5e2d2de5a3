import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openServerDatabase } from '../database.ts';
import { ReportsStore, reportsMigrations } from '../collect/reports_store.ts';
import { wordsMigrations } from '../words/words_schema.ts';
import { generatedReports, type GeneratedTotals } from './generated_reports.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';
import { DailyRollups } from './daily_rollups.ts';
import { dashboardData } from './dashboard_data.ts';
import { SqliteRollupStore } from './sqlite_rollup_store.ts';
import { parseDay } from '../words/moscow_day.ts';

/**
 * `node --import tsx server/admin/measure_dashboard.ts [devicesPerDay]`: fills a database
 * in a temporary folder with 90 days of generated reports (at least two million with the
 * default 2,100 devices a day) and times the dashboard's answer for the last 30 and 90 days.
 */
const devicesPerDay = Number(process.argv[2] ?? 2100);
const folder = mkdtempSync(path.join(os.tmpdir(), 'lexaro-dashboard-'));
try {
  const db = openServerDatabase(folder, [...wordsMigrations, ...reportsMigrations]);
  const store = new ReportsStore(db);
  const totals: GeneratedTotals = { reports: 0, started: 0, finished: 0, won: 0, crashes: 0 };
  let filledAt = performance.now();
  const generated = generatedReports({ firstDay: '2026-10-01', days: 90, devicesPerDay }, totals);
  const fill = db.transaction((count: number) => {
    for (let i = 0; i < count; i++) {
      const next = generated.next();
      if (next.done) return false;
      store.insertBatch(next.value.batch, next.value.receivedAt);
    }
    return true;
  });
  while (fill(2000));
  filledAt = performance.now() - filledAt;
  console.log(`${totals.reports} reports stored in ${(filledAt / 1000).toFixed(1)} s`);
  const queries = new SqliteDashboardQueries(db);
  // The last generated day is "today": every day before it is over and may be rolled up.
  const rollups = new DailyRollups(queries, new SqliteRollupStore(db), () =>
    Date.parse('2026-12-29T12:00:00+03:00'),
  );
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
    const median = (times: number[]) => times.sort((a, b) => a - b)[2]?.toFixed(0);
    const five = async (source: DailyRollups) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) times.push(await timed(source));
      return times;
    };
    const fromReports = await five(live);
    const first = await timed(rollups);
    const kept = await five(rollups);
    console.log(
      `${from} to ${to}: from the reports ${median(fromReports)} ms; with roll-ups, first ${first.toFixed(0)} ms (rolling the days up), then ${median(kept)} ms`,
    );
  }
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
