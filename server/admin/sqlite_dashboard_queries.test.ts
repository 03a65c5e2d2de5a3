/*
 * Runs the shared contract against the SQLite queries and roll-up store, giving each call a new
 * in-memory database filled with its batches.
 */
import { ReportsStore, reportsMigrations } from '../collect/reports_store.ts';
import { openServerDatabase } from '../database.ts';
import { wordsMigrations } from '../words/words_schema.ts';
import { dashboardQueriesContract } from './dashboard_queries.contract.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';
import { SqliteRollupStore } from './sqlite_rollup_store.ts';

dashboardQueriesContract('SQLite', (batches) => {
  // Migrated first, because the queries prepare their statements on construction; `dayWords` needs
  // the words tables too.
  const db = openServerDatabase(':memory:', [...wordsMigrations, ...reportsMigrations]);
  const store = new ReportsStore(db);
  for (const { batch, receivedAt } of batches) store.insertBatch(batch, receivedAt);
  return { queries: new SqliteDashboardQueries(db), rollups: new SqliteRollupStore(db) };
});
