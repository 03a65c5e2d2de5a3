/*
 * Sends range queries through an app with a fixed clock and an in-memory store, and checks which
 * days come back, how long caches may keep them and which queries get a 400. The store is filled
 * once, before the tests, and they only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { openServerDatabase } from '../database.ts';
import { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, parseDay } from './moscow_day.ts';
import { pastDaysRoutes } from './past_days_routes.ts';
import { wordsMigrations } from './words_schema.ts';
import { dayWordRoutes } from './words_routes.ts';

const today = parseDay('2026-03-15') as number;
const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
// Today has level 74, so tomorrow has 75. The days from -39 to -3 get no record.
for (const offset of [-40, -2, -1, 0, 1])
  store.put(dayKeyOf(today + offset), { level: 74 + offset, word: 'слово' }, 'publisher');
// 23:58 in Moscow: tomorrow's record is within the one-record route's early margin.
const lateEvening = Date.UTC(2026, 2, 15, 20, 58);
const app = createApp({
  routes: [pastDaysRoutes(store, () => lateEvening), dayWordRoutes(store, () => lateEvening)],
});

/**
 * Bounds may be strings so that a test can send a malformed key; the quotes the route requires are
 * added here.
 */
const range = (first: number | string, last: number | string, orderBy = '"$key"') =>
  app.request(
    `/rtdb/.json?orderBy=${encodeURIComponent(orderBy)}` +
      `&startAt=${encodeURIComponent(`"${first}"`)}&endAt=${encodeURIComponent(`"${last}"`)}`,
    { headers: { Origin: 'https://elsewhere.example' } },
  );

describe('GET /rtdb/.json, a range of days', () => {
  it('answers the records of the range up to today, never tomorrow', async () => {
    // The first day asked for has no record, so it is skipped, not answered as null.
    const response = await range(dayKeyOf(today - 3), dayKeyOf(today + 5));
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({
      [dayKeyOf(today - 2)]: { level: 72, word: 'слово' },
      [dayKeyOf(today - 1)]: { level: 73, word: 'слово' },
      [dayKeyOf(today)]: { level: 74, word: 'слово' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // The one-record route still serves tomorrow early; the range does not.
    const tomorrow = await app.request(`/rtdb/${dayKeyOf(today + 1)}.json`);
    // 23:58 plus the default five minutes is 00:03 of the 16th, so this route already serves
    // tomorrow.
    expect(((await tomorrow.json()) as { level: number }).level).toBe(75);
  });

  it.each([
    ['a past range', dayKeyOf(today - 9), dayKeyOf(today - 1), /max-age=86400/],
    ['a range reaching today', dayKeyOf(today - 9), dayKeyOf(today), /max-age=60,/],
  ])('lets caches keep %s', async (_, first, last, caching) => {
    const response = await range(first, last);
    expect(response.headers.get('Cache-Control')).toMatch(caching);
  });

  // One millisecond past midnight is still the same day, but that day's key is not the number
  // sent. The third row counts both ends: 62 + 1 = 63 days, one too many.
  it.each([
    ['keys not at a Moscow midnight', dayKeyOf(today) + 1, dayKeyOf(today)],
    ['a backward range', dayKeyOf(today), dayKeyOf(today - 1)],
    ['more than 62 days', dayKeyOf(today - 62), dayKeyOf(today)],
    ['a key with a leading zero', `0${dayKeyOf(today)}`, dayKeyOf(today)],
    ['a key that is no number', 'abc', dayKeyOf(today)],
  ])('refuses %s', async (_, first, last) => {
    expect((await range(first, last)).status).toBe(400);
  });

  it('refuses another order', async () => {
    expect((await range(dayKeyOf(today - 1), dayKeyOf(today), '"level"')).status).toBe(400);
  });
});
