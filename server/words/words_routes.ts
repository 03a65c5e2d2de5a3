import type { RouteModule } from '../app.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import type { DayWordStore } from './day_word_store.ts';
import { entityTag, ifNoneMatchNames } from './entity_tag.ts';
import { dayKeyOf, moscowDayAt } from './moscow_day.ts';

/** `/rtdb/{key}.json`, where a key is decimal digits short enough to be an exact integer. */
const recordPath = /^\/rtdb\/(\d{1,16})\.json$/;

/** How long before Moscow midnight the next day's record is served, unless set otherwise. */
export const defaultNextDayEarlyMs = 5 * 60_000;

/**
 * A record is kept by any cache a minute, and answered stale for five more while the cache
 * asks again: every player asks for the new record at Moscow midnight, and a CDN or the
 * browser then answers nearly all of them. A record replaced by an operator reaches players
 * within about a minute, since its tag changes with its bytes.
 */
const recordCaching = 'public, max-age=60, stale-while-revalidate=300';

/**
 * An absent record is never stored by a cache: the next day's record appears at the start
 * of the margin, and a cached `null` would hide it from the whole herd that asks then.
 */
const absentCaching = 'no-store';

/**
 * The realtime database's REST read, for the records this server publishes: the record
 * as JSON, or `null` when there is none, as the real database answers. Records are
 * published weeks ahead, but a day's word is a secret until its Moscow day: the days up to
 * today by `now` are served, and the next one only within `nextDayEarlyMs` before Moscow
 * midnight (for players whose clocks run a little fast). A later day answers `null`,
 * indistinguishable from a day with no record, to validators too: a tag is compared only
 * for a record that is served, or it would tell whether a guessed word is tomorrow's.
 *
 * `now` is the server's corrected clock, which decides what "today" is.
 */
export function dayWordRoutes(
  store: Pick<DayWordStore, 'get'>,
  now: () => number = Date.now,
  nextDayEarlyMs: number = defaultNextDayEarlyMs,
): RouteModule {
  return (app) => {
    app.use('/rtdb/*', readOnlyCors);
    app.get('/rtdb/*', (c) => {
      const digits = recordPath.exec(c.req.path)?.[1];
      if (digits === undefined)
        return c.text('A record key is decimal digits: /rtdb/{key}.json', 400);
      const key = Number(digits);
      const latestServed = dayKeyOf(moscowDayAt(now() + nextDayEarlyMs));
      // "0123" is another key than "123" to the real database, and one never published.
      const isServed = String(key) === digits && key <= latestServed;
      const record = isServed ? store.get(key) : undefined;
      if (!record) {
        c.header('Cache-Control', absentCaching);
        return c.json(null);
      }
      const body = JSON.stringify({ level: record.level, word: record.word });
      const tag = entityTag(body);
      c.header('Cache-Control', recordCaching);
      c.header('ETag', tag);
      if (ifNoneMatchNames(c.req.header('If-None-Match'), tag)) return c.body(null, 304);
      return c.body(body, 200, { 'Content-Type': 'application/json' });
    });
    app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/rtdb/*', (c) => {
      c.header('Allow', 'GET, HEAD, OPTIONS');
      return c.text('This database is read-only here', 405);
    });
  };
}
