import Database from 'better-sqlite3';
import path from 'node:path';
import type { RouteModule } from '../app.ts';
import { readCollectSettings } from '../collect/collect_settings.ts';
import { adminRoutes } from './admin_routes.ts';
import type { AdminSettings } from './admin_settings.ts';
import { SqliteDashboardQueries } from './sqlite_dashboard_queries.ts';

/** The dashboard's routes (none without `ADMIN_TOKEN`) and a way to let go of its database. */
export interface AdminFeature {
  readonly routes: readonly RouteModule[];
  close(): void;
}

/**
 * Opens the dashboard on the server's database in `dataDir`, once the services have opened
 * and migrated it. Its own read-only connection: the dashboard can never write a report,
 * and a long read never holds the collector's writes (WAL lets both run).
 */
export function openAdminFeature(
  dataDir: string,
  settings: AdminSettings | undefined,
  env: NodeJS.ProcessEnv = process.env,
): AdminFeature {
  if (settings === undefined) return { routes: [], close: () => {} };
  const db = new Database(path.join(dataDir, 'server.sqlite'), { readonly: true });
  db.pragma('busy_timeout = 5000');
  return {
    routes: [
      adminRoutes({
        token: settings.token,
        queries: new SqliteDashboardQueries(db),
        proxyHops: readCollectSettings(env).proxyHops,
      }),
    ],
    close: () => db.close(),
  };
}
