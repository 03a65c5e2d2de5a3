import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { inlineScriptHashes, securityHeaders } from './security_headers.ts';
import type { StaticFiles } from './static_files.ts';

/** A feature's routes, mounted on the one application. */
export type RouteModule = (app: Hono) => void;

export interface AppOptions {
  /** The production build; absent under the development server, where Vite serves the app. */
  readonly staticFiles?: StaticFiles;
  readonly routes?: readonly RouteModule[];
  /**
   * Extra facts for the health route (for example which clock the server uses). A
   * `status` other than "ok" among them answers 503, so a load balancer stops sending.
   */
  readonly health?: () => Readonly<Record<string, unknown>>;
  readonly connectSrc?: readonly string[];
}

/** No request body the server accepts is larger than this. */
export const maxBodyBytes = 64 * 1024;

/** The whole HTTP interface: the app's files, its outside-service routes and a health route. */
export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  const scriptHashes = inlineScriptHashes(options.staticFiles?.appPage ?? '');
  app.use(securityHeaders(options.connectSrc ?? [], scriptHashes));
  app.use(
    bodyLimit({
      maxSize: maxBodyBytes,
      onError: (c) => c.text('Request body too large', 413),
    }),
  );
  app.get('/health', (c) => {
    const facts = { status: 'ok', ...options.health?.() };
    return c.json(facts, facts.status === 'ok' ? 200 : 503);
  });
  for (const mount of options.routes ?? []) mount(app);
  const files = options.staticFiles;
  if (files) {
    app.on(['GET', 'HEAD'], '*', (c) => files.respond(c) ?? c.text('Not found', 404));
  }
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    console.error('Request failed:', error instanceof Error ? error.message : error);
    return c.text('Internal error', 500);
  });
  return app;
}
