/*
 * Serves the settings' document as JSON at one path, with cross-origin handling ahead of the
 * handler and other methods refused.
 */
import type { RouteModule } from '../app.ts';
import { methodNotAllowed, otherMethods } from '../method_not_allowed.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import type { ConfigSettings } from './config_settings.ts';

/** `GET /config.json`: the remote-configuration document, fetched afresh at every start of the app. */
export function configRoutes(settings: ConfigSettings): RouteModule {
  // Serialised once, so a later change to the settings does not reach clients until the routes are
  // built again.
  const body = JSON.stringify(settings.document);
  return (app) => {
    app.use('/config.json', readOnlyCors);
    app.get('/config.json', (c) => {
      c.header('Cache-Control', 'no-cache');
      return c.body(body, 200, { 'Content-Type': 'application/json; charset=utf-8' });
    });
    app.on(
      otherMethods(['GET', 'HEAD']),
      '/config.json',
      methodNotAllowed(['GET', 'HEAD', 'OPTIONS']),
    );
  };
}
