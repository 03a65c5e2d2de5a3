/*
 * Runs the shared dashboard query contract against the PostgreSQL implementation. If skipsPostgres
 * gives a reason, one skipped test carries it as its name and no database is opened; otherwise the
 * hooks open one migrated database that all the cases share.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { dashboardQueriesContract } from '../admin/dashboard_queries.contract.ts';
import { allMigrations } from '../server_storage.ts';
import { openPostgresDatabase, type PostgresDatabase } from './postgres_database.ts';
import { PostgresDashboardQueries } from './postgres_dashboard_queries.ts';
import { PostgresReportsStore } from './postgres_reports_store.ts';
import { PostgresRollupStore } from './postgres_rollup_store.ts';
import { freshTestDatabase, skipsPostgres } from './test_database.ts';

const skipped = skipsPostgres;
if (skipped !== undefined)
  describe('PostgreSQL dashboard queries', () => it.skip(skipped, () => {}));
else {
  let sql: PostgresDatabase;
  let drop = async () => {};
  let url = '';
  beforeAll(async () => {
    ({ url, drop } = await freshTestDatabase());
    sql = await openPostgresDatabase(url, allMigrations);
  });
  afterAll(async () => {
    // The connection ends first, since PostgreSQL by default refuses to drop a database with open
    // sessions.
    await sql.end();
    await drop();
  });

  // Each case on empty tables, through the write path the collector uses.
  dashboardQueriesContract('PostgreSQL', async (batches) => {
    await sql`TRUNCATE "reports", "report_batches", "report_day_rollups"`;
    const store = new PostgresReportsStore(sql);
    // One call per batch, because insertBatches stamps a single receivedAt on everything it is
    // given.
    for (const { batch, receivedAt } of batches) await store.insertBatches([batch], receivedAt);
    return { queries: new PostgresDashboardQueries(sql), rollups: new PostgresRollupStore(sql) };
  });
}
