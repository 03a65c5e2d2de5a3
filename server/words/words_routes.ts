import type { RouteModule } from '../app.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import type { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, moscowDayAt } from './moscow_day.ts';

/** `/rtdb/{key}.json`, where a key is decimal digits short enough to be an exact integer. */
const recordPath = /^\/rtdb\/(\d{1,16})\.json$/;

/**
 * The realtime database's REST read, for the records this server publishes: the record
 * as JSON, or `null` when there is none, as the real database answers. Records are
 * published weeks ahead, but a day's word is a secret until its Moscow day: only today's
 * and tomorrow's are served (tomorrow for players whose clocks reach midnight first), and
 * a later day answers `null`, indistinguishable from a day with no record.
 *
 * `now` is the server's corrected clock, which decides what "today" is.
 */
export function dayWordRoutes(
  store: Pick<DayWordStore, 'get'>,
  now: () => number = Date.now,
): RouteModule {
  return (app) => {
    app.use('/rtdb/*', readOnlyCors);
    app.get('/rtdb/*', (c) => {
      const digits = recordPath.exec(c.req.path)?.[1];
      if (digits === undefined)
        return c.text('A record key is decimal digits: /rtdb/{key}.json', 400);
      c.header('Cache-Control', 'no-cache');
      const key = Number(digits);
      const latestServed = dayKeyOf(moscowDayAt(now()) + 1);
      // "0123" is another key than "123" to the real database, and one never published.
      const isServed = String(key) === digits && key <= latestServed;
      const record = isServed ? store.get(key) : undefined;
      return c.json(record ? { level: record.level, word: record.word } : null);
    });
    app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/rtdb/*', (c) => {
      c.header('Allow', 'GET, HEAD, OPTIONS');
      return c.text('This database is read-only here', 405);
    });
  };
}
