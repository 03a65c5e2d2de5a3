import { cors } from 'hono/cors';
import type { RouteModule } from '../app.ts';
import type { DayWordStore } from './day_word_store.ts';

const readOnlyCors = cors({
  origin: '*',
  allowMethods: ['GET', 'HEAD', 'OPTIONS'],
  maxAge: 86_400,
});

/** `/rtdb/{key}.json`, where a key is decimal digits short enough to be an exact integer. */
const recordPath = /^\/rtdb\/(\d{1,16})\.json$/;

/**
 * The realtime database's REST read, for the records this server publishes: the record
 * as JSON, or `null` when there is none, as the real database answers.
 */
export function dayWordRoutes(store: Pick<DayWordStore, 'get'>): RouteModule {
  return (app) => {
    app.use('/rtdb/*', readOnlyCors);
    app.get('/rtdb/*', (c) => {
      const digits = recordPath.exec(c.req.path)?.[1];
      if (digits === undefined)
        return c.text('A record key is decimal digits: /rtdb/{key}.json', 400);
      c.header('Cache-Control', 'no-cache');
      // "0123" is another key than "123" to the real database, and one never published.
      const record = String(Number(digits)) === digits ? store.get(Number(digits)) : undefined;
      return c.json(record ? { level: record.level, word: record.word } : null);
    });
    app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/rtdb/*', (c) => {
      c.header('Allow', 'GET, HEAD, OPTIONS');
      return c.text('This database is read-only here', 405);
    });
  };
}
