/*
 * Drives the one-record route through in-process requests and checks four things: which paths are
 * keys at all, which days are served at a given moment, what caches are told, and when a validator
 * earns a 304. Each group fills its own in-memory store, and the groups that depend on the time
 * pass a fixed clock in place of `Date.now`. What a test expects follows from three inputs: the
 * stored rows, that clock and the margin before midnight.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { openServerDatabase } from '../database.ts';
import { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, parseDay } from './moscow_day.ts';
import { wordsMigrations } from './words_schema.ts';
import { dayWordRoutes } from './words_routes.ts';

const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
// This key is the Moscow midnight that opens 2024-03-15. The app below runs on the real clock,
// which is long past that day, so the record is served.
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

  // Well-formed keys without an answer: the next day has no row, the leading zero makes a
  // different key although its number is stored, and 0 was never published.
  it.each(['/rtdb/1710536400000.json', '/rtdb/01710450000000.json', '/rtdb/0.json'])(
    'answers null for %s',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(200);
      await expect(response.text()).resolves.toBe('null');
    },
  );

  // Each path fails the pattern of 1 to 16 digits followed by `.json`. The 17-digit key is one
  // digit too long, and `1e5` would be a number to `Number` but is not all digits.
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
    // The refusal is a fixed text, so even the key of 5000 digits is not echoed back.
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
    // The status alone would not prove that nothing was written, so the stored word is read again.
    expect(store.get(1710450000000)?.word).toBe('слово');
  });
});

describe('days not yet begun', () => {
  const today = parseDay('2026-03-15') as number;
  const future = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
  // Records exist well beyond today, so a null for a later day comes from the clock check and not
  // from an empty store.
  for (const offset of [-1, 0, 1, 2, 30])
    future.put(dayKeyOf(today + offset), { level: 74 + offset, word: 'слово' }, 'publisher');
  // Moscow is UTC+3: 21:00 UTC on the 14th is the first second of the 15th in Moscow.
  const moscow = (hours: number, minutes = 0, seconds = 0) =>
    Date.UTC(2026, 2, 14, 21 + hours, minutes, seconds);

  // The route adds the margin to the time and serves up to the day that this falls in. 23:55:00
  // plus 5 minutes is 00:00 of the 16th, so tomorrow is served; 23:54:59 gives 23:59:59, still the
  // 15th. A margin of 24 hours at 10:00 reaches 10:00 tomorrow, so the day after stays hidden.
  it.each([
    // [when, the level answered (null: none), the server's time, the margin in minutes, day]
    ['yesterday, at the first second of today', 73, moscow(0), 5, -1],
    ['today, at its first second', 74, moscow(0), 5, 0],
    ['today, at its last second', 74, moscow(23, 59, 59), 5, 0],
    ['tomorrow, at 10:00 today', null, moscow(10), 5, 1],
    ['tomorrow, a second before the margin', null, moscow(23, 54, 59), 5, 1],
    ['tomorrow, within the margin', 75, moscow(23, 55), 5, 1],
    ['tomorrow, within a wider margin', 75, moscow(22, 30), 90, 1],
    ['tomorrow, without a margin, before midnight', null, moscow(23, 59, 59), 0, 1],
    ['the day after tomorrow, within the margin', null, moscow(23, 59, 59), 5, 2],
    ['the day after tomorrow, with a margin of a whole day', null, moscow(10), 24 * 60, 2],
    ['a month ahead', null, moscow(23, 59, 59), 5, 30],
  ])('%s: level %s', async (_, level, now, marginMinutes, offset) => {
    const secretive = createApp({
      routes: [dayWordRoutes(future, () => now, marginMinutes * 60_000)],
    });
    const response = await secretive.request(`/rtdb/${dayKeyOf(today + offset)}.json`);
    // A withheld day has the same status as a served one; only the body differs.
    expect(response.status).toBe(200);
    const body = (await response.json()) as { level: number } | null;
    expect(body === null ? null : body.level).toBe(level);
  });
});

describe('caching', () => {
  const today = parseDay('2026-03-15') as number;
  // 09:00 UTC is 12:00 in Moscow, far outside the default margin, so tomorrow's record is stored
  // but not served.
  const noon = Date.UTC(2026, 2, 15, 9, 0);
  const records = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
  records.put(dayKeyOf(today), { level: 74, word: 'слово' }, 'publisher');
  records.put(dayKeyOf(today + 1), { level: 75, word: 'время' }, 'publisher');
  const cached = createApp({ routes: [dayWordRoutes(records, () => noon)] });
  const get = (day: number, headers: Record<string, string> = {}) =>
    cached.request(`/rtdb/${dayKeyOf(day)}.json`, { headers });

  it('lets any cache keep a record a short while, with a validator', async () => {
    const response = await get(today);
    expect(response.headers.get('Cache-Control')).toMatch(
      /^public, max-age=\d{1,3}, stale-while-revalidate=\d+$/,
    );
    expect(response.headers.get('ETag')).toMatch(/^"[\w-]+"$/);
  });

  // Each row builds an If-None-Match header from the record's real tag, fetched first with a plain
  // request.
  it.each([
    ['its own validator', (tag: string) => tag],
    ['its validator among others', (tag: string) => `"other", ${tag}`],
    ['its validator, weakly', (tag: string) => `W/${tag}`],
    ['any validator', () => '*'],
  ])('answers 304 without a body to %s', async (_, ifNoneMatch) => {
    const tag = (await get(today)).headers.get('ETag') ?? '';
    const response = await get(today, { 'If-None-Match': ifNoneMatch(tag) });
    expect(response.status).toBe(304);
    expect(await response.text()).toBe('');
    // The 304 carries the tag and the caching rule because the route sets both headers before it
    // compares validators.
    expect(response.headers.get('ETag')).toBe(tag);
    expect(response.headers.get('Cache-Control')).toMatch(/^public/);
  });

  it('answers the record again to a validator it no longer has', async () => {
    const response = await get(today, { 'If-None-Match': '"stale"' });
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({ level: 74, word: 'слово' });
  });

  it('keeps no cache from storing null, so a record published later is seen at once', async () => {
    // Yesterday has no row and tomorrow's is withheld. Both must give the same headers, or a
    // caller could tell them apart.
    for (const day of [today - 1, today + 1]) {
      const response = await get(day);
      await expect(response.text()).resolves.toBe('null');
      expect(response.headers.get('Cache-Control')).toBe('no-store');
      expect(response.headers.get('ETag')).toBeNull();
    }
  });

  it('tells nothing of an unserved record to a validator guessed from its word', async () => {
    // A second app over the same store, its clock a day later, serves tomorrow's record and so
    // gives its genuine tag. Sent to the first app, that tag must bring null and not a 304, which
    // would confirm the guess.
    const served = createApp({ routes: [dayWordRoutes(records, () => noon + 86_400_000)] });
    const tomorrowTag =
      (await served.request(`/rtdb/${dayKeyOf(today + 1)}.json`)).headers.get('ETag') ?? '';
    for (const ifNoneMatch of [tomorrowTag, '*']) {
      const response = await get(today + 1, { 'If-None-Match': ifNoneMatch });
      expect(response.status).toBe(200);
      await expect(response.text()).resolves.toBe('null');
    }
  });

  it('changes the validator when a published record is replaced', async () => {
    // This test replaces records, so it has a store of its own and leaves the shared one as the
    // other tests expect it.
    const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
    const app = createApp({ routes: [dayWordRoutes(store, () => noon)] });
    const tag = async () =>
      (await app.request(`/rtdb/${dayKeyOf(today)}.json`)).headers.get('ETag');
    store.put(dayKeyOf(today), { level: 74, word: 'слово' }, 'publisher');
    const first = await tag();
    // Only the source changes here. It is not part of the body, so the bytes and the tag stay the
    // same.
    store.put(dayKeyOf(today), { level: 74, word: 'слово' }, 'operator');
    expect(await tag()).toBe(first);
    store.put(dayKeyOf(today), { level: 74, word: 'время' }, 'operator');
    const second = await tag();
    expect(second).not.toBe(first);
    store.put(dayKeyOf(today), { level: 75, word: 'время' }, 'operator');
    // A change of level alone gives a new tag as well, different from both earlier ones.
    expect([first, second]).not.toContain(await tag());
  });
});
