import type { AddressInfo } from 'node:net';
import { openAdminFeature } from './admin/admin_feature.ts';
import { readAdminSettings } from './admin/admin_settings.ts';
import { createApp } from './app.ts';
import { createHttpServer } from './http_server.ts';
import { inlineScriptHashes, securityHeaderList } from './security_headers.ts';
import { readSettings, SettingsError } from './settings.ts';
import { startServices } from './services.ts';
import { MissingBuildError, StaticFiles } from './static_files.ts';
import { StorageError } from './storage_error.ts';

/** Starts the server on its settings; known start-up failures print one line, not a trace. */
function start(): void {
  try {
    const settings = readSettings();
    const staticFiles = StaticFiles.load(settings.distDir, {
      serveSourceMaps: settings.serveSourceMaps,
    });
    const adminSettings = readAdminSettings();
    const services = startServices(settings);
    const admin = openAdminFeature(settings.dataDir, adminSettings);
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
      const host = info.address.includes(':') ? `[${info.address}]` : info.address;
      console.log(`Лексаро is being served at http://${host}:${info.port}/`);
    });
    server.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE')
        fail(
          `Port ${settings.port} on ${settings.host} is already in use: set PORT to another one`,
        );
      if (error.code === 'EACCES')
        fail(`No permission to listen on port ${settings.port}: set PORT to another one`);
      fail(`The server could not start: ${error.message}`);
    });
    const stop = () => {
      admin.close();
      services.stop();
      server.close(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    if (
      error instanceof SettingsError ||
      error instanceof MissingBuildError ||
      error instanceof StorageError
    )
      fail(error.message);
    throw error;
  }
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

start();
