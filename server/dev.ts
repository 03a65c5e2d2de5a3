/*
 * Runs two servers in one process. Settings, optional PostgreSQL storage and the services build an
 * API app without static files, which starts to listen first; Vite then starts in front of it and
 * proxies the listed prefixes to that address.
 */
import { serve } from '@hono/node-server';
import { createServer } from 'vite';
import { createApp } from './app.ts';
import { openPostgresStorage } from './postgres/postgres_storage.ts';
import { readSettings } from './settings.ts';
import { startServices } from './services.ts';

/**
 * Development: Vite serves the app with hot reload on PORT (default 5173) and passes the
 * outside-service routes to the embedded server on API_PORT (default 8787).
 */
const settings = readSettings({ ...process.env, PORT: process.env.API_PORT ?? '8787' });
const storage =
  settings.databaseUrl === undefined
    ? undefined
    : await openPostgresStorage(settings.databaseUrl, { waitMs: settings.databaseWaitMs });
const services = startServices(settings, process.env, storage);
const api = createApp({
  routes: services.routes,
  health: services.health,
  collectorHealth: services.collectorHealth,
});
serve({ fetch: api.fetch, port: settings.port, hostname: settings.host });

const target = `http://${settings.host}:${settings.port}`;
const proxied = ['/rtdb', '/time', '/config.json', '/collect', '/ads', '/health'];
/**
 * PORT is read from the environment here because settings.port holds the API's port: with neither
 * variable set, Vite takes 5173 and the API 8787.
 */
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    host: settings.host,
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target }])),
  },
});
await vite.listen();
vite.printUrls();
