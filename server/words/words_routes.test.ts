/*
 * Sends requests straight to apps built in memory and pins which record keys are refused, which
 * answer null and which are served. The first group shares one store with a single past day and
 * runs on the default clock. The second stores days around a fixed date and gives the route a
 * clock of its own in each case, so the cutoff between tomorrow and later days can be checked to
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { openServerDatabase } from '../database.ts';
import { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, parseDay } from './moscow_day.ts';
import { wordsMigrations } from './words_schema.ts';
import { dayWordRoutes } from './words_routes.ts';

const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
// The key is 2024-03-14T21:00:00Z in milliseconds, which is midnight of 15 March 2024 in Moscow.
// The day is past, so the route's cutoff does not hide it.
store.put(1710450000000, { level: 74, word: 'слово' }, 'publisher');
const app = createApp({ routes: [dayWordRoutes(store)] });

describe('GET /rtdb/{key}.json', () => {
  it('answers the record, readable from any origin', async () => {
    const response = await app.request('/rtdb/1710450000000.json', {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({ level: 74, word: 'слово' });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  // The first key is one day (86400000 ms) later and has no row. The second matches the path
  // pattern, but its leading zero makes String(key) differ from the digits. 0 is well formed and
  // simply not stored.
  it.each(['/rtdb/1710536400000.json', '/rtdb/01710450000000.json', '/rtdb/0.json'])(
    'answers null for %s',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(200);
      await expect(response.text()).resolves.toBe('null');
    },
  );

  // The 17-digit key is one digit over the pattern's limit of 16.
  it.each([
    '/rtdb/.json',
    '/rtdb/abc.json',
    '/rtdb/-1.json',
    '/rtdb/1710450000000',
    '/rtdb/1710450000000.json/x',
    '/rtdb/1e5.json',
    '/rtdb/12345678901234567.json',
    `/rtdb/${'9'.repeat(5000)}.json`,
    '/rtdb/%ZZ.json',
    '/rtdb/..%2F..%2Fetc%2Fpasswd.json',
    '/rtdb/1%20OR%201=1.json',
  ])('refuses the key of %s', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(400);
    // The refusal is a fixed sentence, so even the 5000-digit key is not echoed back.
    expect((await response.text()).length).toBeLessThan(100);
  });

  it('answers a preflight and refuses writes', async () => {
    const preflight = await app.request('/rtdb/1710450000000.json', {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const put = await app.request('/rtdb/1710450000000.json', {
      method: 'PUT',
      body: '{"level":1,"word":"время"}',
    });
    expect(put.status).toBe(405);
    expect(store.get(1710450000000)?.word).toBe('слово');
  });
});

describe('days not yet begun', () => {
  const today = parseDay('2026-03-15') as number;
  const future = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
  // Levels run from 73 for yesterday to 104 for day 30, so the level tells which day answered.
  // Every day asked for below has a row, so a null can only come from the cutoff.
  for (const offset of [-1, 0, 1, 2, 30])
    future.put(dayKeyOf(today + offset), { level: 74 + offset, word: 'слово' }, 'publisher');
  // Moscow is UTC+3: 20:59:59 UTC is the last second of its day, 21:00 the first of the next.
  const lastSecond = Date.UTC(2026, 2, 15, 20, 59, 59);
  // Midnight of 15 March in Moscow: both moments fall on the same day and must give the same
  // cutoff, 16 March.
  const firstSecond = Date.UTC(2026, 2, 14, 21, 0, 0);

  it.each([
    ['yesterday', firstSecond, -1, 73],
    ['today', firstSecond, 0, 74],
    ['tomorrow, from the first second of today', firstSecond, 1, 75],
    ['tomorrow, in the last second of today', lastSecond, 1, 75],
    ['the day after tomorrow', lastSecond, 2, null],
    ['a month ahead', lastSecond, 30, null],
  ])('%s is answered with level %s', async (_, now, offset, level) => {
    // The route takes its clock when it is built, so each case needs its own app; the store is
    // only read and can be shared.
    const secretive = createApp({ routes: [dayWordRoutes(future, () => now)] });
    const response = await secretive.request(`/rtdb/${dayKeyOf(today + offset)}.json`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { level: number } | null;
    expect(body === null ? null : body.level).toBe(level);
  });
});
