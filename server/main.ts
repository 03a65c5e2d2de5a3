/*
 * Starts the production server, or hands over to the cluster launcher when several processes are
 * set. A serving process loads the static build, opens storage, services and the admin feature,
 * joins their routes into one app and listens. Each stage feeds the next, so a failure stops the
 * start before the port is taken. Known failures end in one printed line and exit code 1; signals
 * lead to an orderly stop.
 */
import type { AddressInfo } from 'node:net';
import { openAdminFeature } from './admin/admin_feature.ts';
import { readAdminSettings } from './admin/admin_settings.ts';
import { createApp } from './app.ts';
import {
  isClusterProcess,
  isFirstProcess,
  runCluster,
  sayStartFailure,
} from './cluster_launcher.ts';
import { createHttpServer } from './http_server.ts';
import { openPostgresStorage } from './postgres/postgres_storage.ts';
import { inlineScriptHashes, securityHeaderList } from './security_headers.ts';
import { readSettings, SettingsError } from './settings.ts';
import { startServices } from './services.ts';
import { MissingBuildError, StaticFiles } from './static_files.ts';
import { StorageError } from './storage_error.ts';

const servedAt = (address: string, port: number) => {
  const host = address.includes(':') ? `[${address}]` : address;
  return `Лексаро is being served at http://${host}:${port}/`;
};

/** Starts the server on its settings; known start-up failures print one line, not a trace. */
async function start(): Promise<void> {
  try {
    const settings = readSettings();
    // Returning here keeps the launching process from going on to load the build, open storage or
    // listen in this function.
    if (settings.processes > 1 && !isClusterProcess()) {
      runCluster(settings.processes, {
        onListening: ({ address, port }) =>
          console.log(`${servedAt(address, port)} (${settings.processes} processes)`),
      });
      return;
    }
    // Loaded before any database is opened, so a failed load is reported without first waiting for
    // PostgreSQL.
    const staticFiles = StaticFiles.load(settings.distDir, {
      serveSourceMaps: settings.serveSourceMaps,
    });
    const adminSettings = readAdminSettings();
    const storage =
      settings.databaseUrl === undefined
        ? undefined
        : await openPostgresStorage(settings.databaseUrl, {
            waitMs: settings.databaseWaitMs,
            log: isFirstProcess() ? console.error : () => {},
          });
    const services = startServices(settings, process.env, storage);
    const admin = await openAdminFeature(
      settings.databaseUrl === undefined
        ? { dataDir: settings.dataDir }
        : { databaseUrl: settings.databaseUrl, waitMs: settings.databaseWaitMs },
      adminSettings,
    );
    const app = createApp({
      staticFiles,
      routes: [...admin.routes, ...services.routes],
      health: services.health,
      collectorHealth: services.collectorHealth,
      connectSrc: settings.connectSrc,
    });
    const server = createHttpServer(app, {
      hostname: settings.host,
      headers: securityHeaderList(settings.connectSrc, inlineScriptHashes(staticFiles.appPage)),
    });
    server.listen(settings.port, settings.host, () => {
      const info = server.address() as AddressInfo;
      // In a cluster the launcher says it, once for all.
      if (!isClusterProcess()) console.log(servedAt(info.address, info.port));
    });
    // Listen failures arrive as an event after the try block has been left, so the catch below
    // cannot see them.
    server.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE')
        return fail(
          `Port ${settings.port} on ${settings.host} is already in use: set PORT to another one`,
        );
      if (error.code === 'EACCES')
        return fail(`No permission to listen on port ${settings.port}: set PORT to another one`);
      return fail(`The server could not start: ${error.message}`);
    });
    // Requests in flight finish before the database closes under them.
    const stop = () => {
      server.close(() => {
        void Promise.all([admin.close(), services.stop()]).finally(() => process.exit(0));
      });
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    // Anything else is rethrown and rejects the top-level await, so an unexpected error keeps its
    // trace.
    if (
      error instanceof SettingsError ||
      error instanceof MissingBuildError ||
      error instanceof StorageError
    )
      return fail(error.message);
    throw error;
  }
}

/**
 * The message is awaited first because process.exit ends the process at once, pending work
 * included.
 */
async function fail(message: string): Promise<never> {
  await sayStartFailure(message);
  process.exit(1);
}

await start();
