import Database from 'better-sqlite3';
import path from 'node:path';
import type { RouteModule } from '../app.ts';
import { readCollectSettings } from '../collect/collect_settings.ts';
import { adminRoutes } from './admin_routes.ts';
import type { AdminSettings } from './admin_settings.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';
import { SqliteRollupStore } from './sqlite_rollup_store.ts';

/** The dashboard's routes (none without `ADMIN_TOKEN`) and a way to let go of its database. */
export interface AdminFeature {
  readonly routes: readonly RouteModule[];
  close(): void;
}

/**
 * Opens the dashboard on the server's database in `dataDir`, once the services have opened
 * and migrated it, on a connection of its own (WAL lets its reads run beside the
 * collector's writes); it writes nothing but its daily roll-ups.
 */
export function openAdminFeature(
  dataDir: string,
  settings: AdminSettings | undefined,
  env: NodeJS.ProcessEnv = process.env,
): AdminFeature {
  if (settings === undefined) return { routes: [], close: () => {} };
  const db = new Database(path.join(dataDir, 'server.sqlite'), { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return {
    routes: [
      adminRoutes({
        token: settings.token,
        queries: new SqliteDashboardQueries(db),
        rollups: new SqliteRollupStore(db),
        proxyHops: readCollectSettings(env).proxyHops,
      }),
    ],
    close: () => db.close(),
  };
}
