import { Hono } from 'hono';
import { methodNotAllowed, otherMethods } from './method_not_allowed.ts';
import { inlineScriptHashes, securityHeaders } from './security_headers.ts';
import { singleHost } from './single_host.ts';
import type { StaticFiles } from './static_files.ts';

/** A feature's routes, mounted on the one application. */
export type RouteModule = (app: Hono) => void;

/** Facts for a health route; a `status` other than "ok" answers 503. */
export type HealthFacts = () => Readonly<Record<string, unknown>>;

export interface AppOptions {
  /** The production build; absent under the development server, where Vite serves the app. */
  readonly staticFiles?: StaticFiles;
  readonly routes?: readonly RouteModule[];
  /**
   * Extra facts for `/health`, which says whether the game can be served (for example
   * which clock the server uses). A `status` other than "ok" among them answers 503, so a
   * load balancer stops sending.
   */
  readonly health?: HealthFacts;
  /**
   * The collector's own facts, at `/health/collect`: reports that cannot be stored are no
   * reason to stop serving the game, so they never turn `/health` to 503.
   */
  readonly collectorHealth?: HealthFacts;
  readonly connectSrc?: readonly string[];
}

/** The whole HTTP interface: the app's files, its outside-service routes and health routes. */
export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  const scriptHashes = inlineScriptHashes(options.staticFiles?.appPage ?? '');
  app.use(securityHeaders(options.connectSrc ?? [], scriptHashes));
  app.use(singleHost);
  const healthRoute = (path: string, facts: HealthFacts | undefined) => {
    app.get(path, (c) => {
      const said = { status: 'ok', ...facts?.() };
      return c.json(said, said.status === 'ok' ? 200 : 503);
    });
    app.on(otherMethods(['GET', 'HEAD']), path, methodNotAllowed(['GET', 'HEAD']));
  };
  healthRoute('/health', options.health);
  if (options.collectorHealth) healthRoute('/health/collect', options.collectorHealth);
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
