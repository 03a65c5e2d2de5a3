import type { RouteModule } from '../app.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import type { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, moscowDayAt, type MoscowDay } from './moscow_day.ts';

/** The longest range one request may ask for: two months, a calendar page and its edges. */
export const maxRangeDays = 62;

/**
 * A range that ends before today never gains a record and rarely loses one (an operator's
 * correction), so any cache may keep it a day. A range that reaches today is kept as
 * briefly as today's own record.
 */
const pastCaching = 'public, max-age=86400, stale-while-revalidate=604800';
const recentCaching = 'public, max-age=60, stale-while-revalidate=300';

/** A quoted record key, as the realtime database's REST query writes one: `"1710450000000"`. */
const quotedKey = /^"(\d{1,16})"$/;

function dayOfQuotedKey(text: string | undefined): MoscowDay | undefined {
  const digits = text === undefined ? undefined : quotedKey.exec(text)?.[1];
  if (digits === undefined) return undefined;
  const key = Number(digits);
  if (String(key) !== digits) return undefined;
  const day = moscowDayAt(key);
  return dayKeyOf(day) === key ? day : undefined;
}

/**
 * The realtime database's REST range query over the published records, for the days a
 * player missed: `GET /rtdb/.json?orderBy="$key"&startAt="{key}"&endAt="{key}"` answers
 * an object of the records whose keys lie in the range, by key. Days after today by `now`
 * are left out whatever the range asks (no early margin here: the next day's word is for
 * its own day's game only). Mounted before the one-record route, which would refuse the
 * empty key.
 */
export function pastDaysRoutes(
  store: Pick<DayWordStore, 'get'>,
  now: () => number = Date.now,
): RouteModule {
  return (app) => {
    app.use('/rtdb/.json', readOnlyCors);
    app.get('/rtdb/.json', (c) => {
      const first = dayOfQuotedKey(c.req.query('startAt'));
      const last = dayOfQuotedKey(c.req.query('endAt'));
      if (c.req.query('orderBy') !== '"$key"' || first === undefined || last === undefined)
        return c.text('A range is orderBy="$key"&startAt="{day key}"&endAt="{day key}"', 400);
      if (last < first || last - first + 1 > maxRangeDays)
        return c.text(`A range runs forward over at most ${maxRangeDays} days`, 400);
      const today = moscowDayAt(now());
      const records: Record<string, { level: number; word: string }> = {};
      for (let day = first; day <= Math.min(last, today); day++) {
        const record = store.get(dayKeyOf(day));
        if (record) records[String(dayKeyOf(day))] = { level: record.level, word: record.word };
      }
      c.header('Cache-Control', last < today ? pastCaching : recentCaching);
      return c.json(records);
    });
  };
}
