import Database from 'better-sqlite3';
import path from 'node:path';
import type { RouteModule } from '../app.ts';
import { readCollectSettings } from '../collect/collect_settings.ts';
import { openPostgresDatabase } from '../postgres/postgres_database.ts';
import { PostgresDashboardQueries } from '../postgres/postgres_dashboard_queries.ts';
import { PostgresRollupStore } from '../postgres/postgres_rollup_store.ts';
import { allMigrations } from '../server_storage.ts';
import { adminRoutes } from './admin_routes.ts';
import type { AdminSettings } from './admin_settings.ts';
import type { DashboardQueries, RollupStore } from './dashboard_queries.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';
import { SqliteRollupStore } from './sqlite_rollup_store.ts';

/** The dashboard's routes (none without `ADMIN_TOKEN`) and a way to let go of its database. */
export interface AdminFeature {
  readonly routes: readonly RouteModule[];
  close(): void | Promise<void>;
}

/**
 * The store the dashboard reads: the server's own SQLite file in `dataDir`, or the
 * PostgreSQL database at `databaseUrl` that it shares with other servers.
 */
export type DashboardStore =
  { readonly dataDir: string } | { readonly databaseUrl: string; readonly waitMs?: number };

/**
 * Opens the dashboard on the server's store, once the services have opened and migrated
 * it, on a connection of its own: on SQLite WAL lets its reads run beside the collector's
 * writes, and on PostgreSQL a month's queries do not hold the collector's connections. It
 * writes nothing but its daily roll-ups.
 */
export async function openAdminFeature(
  store: DashboardStore,
  settings: AdminSettings | undefined,
  env: NodeJS.ProcessEnv = process.env,
): Promise<AdminFeature> {
  if (settings === undefined) return { routes: [], close: () => {} };
  const feature = (queries: DashboardQueries, rollups: RollupStore) => [
    adminRoutes({
      token: settings.token,
      queries,
      rollups,
      proxyHops: readCollectSettings(env).proxyHops,
    }),
  ];
  if ('databaseUrl' in store) {
    const sql = await openPostgresDatabase(store.databaseUrl, allMigrations, {
      // A dashboard's range is five queries at once; more would only queue at the database.
      maxConnections: 5,
      ...(store.waitMs === undefined ? {} : { waitMs: store.waitMs }),
    });
    return {
      routes: feature(new PostgresDashboardQueries(sql), new PostgresRollupStore(sql)),
      close: () => sql.end({ timeout: 5 }),
    };
  }
  const db = new Database(path.join(store.dataDir, 'server.sqlite'), { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return {
    routes: feature(new SqliteDashboardQueries(db), new SqliteRollupStore(db)),
    close: () => {
      db.close();
    },
  };
}
