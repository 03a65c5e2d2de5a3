/*
 * Drives the admin routes through a whole app in memory and checks their answers to missing, wrong
 * and right tokens, to other methods and to date ranges. Each call of the helper builds a new app
 * with its own token bucket and hold list, so wrong tokens spent in one test do not count in
 * another. Requests that must share that state go to one app. The last group checks how the token
 * is read from the environment.
 */
import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { TokenBucket } from '../collect/token_bucket.ts';
import { readAdminSettings } from './admin_settings.ts';
import { adminRoutes } from './admin_routes.ts';
import type { DashboardQueries } from './dashboard_queries.ts';
import type { StaticFiles } from '../static_files.ts';

const token = 'operator-token-0123456789';
/**
 * Empty answers are enough: the days in the response come from the range, not from rows.
 */
const none: DashboardQueries = {
  activity: async () => [],
  results: async () => [],
  dayWords: async () => [],
  crashes: async () => [],
  versions: async () => [],
  devices: async () => [],
  oldestReceivedAt: async () => null,
};
/**
 * Noon UTC is 15:00 in Moscow, so today is 2026-12-10 and the default range starts 29 days
 * earlier, on 2026-11-11.
 */
const now = () => Date.UTC(2026, 11, 10, 12);

// The app's files answer every path without a dot with the game's page.
const appFiles = {
  appPage: '',
  // Answers 200, so an admin path that fell through to the app's files would fail the tests that
  // expect 404.
  respond: (c: Context) => c.text('the game', 200),
} as unknown as StaticFiles;

/**
 * Passing an object replaces the whole default, so `app({})` has no token. With no refill, the
 * bucket only empties.
 */
function app(options: { token?: string; capacity?: number } = { token }) {
  return createApp({
    staticFiles: appFiles,
    routes: [
      adminRoutes({
        token: options.token,
        queries: none,
        now,
        limiter: new TokenBucket({ capacity: options.capacity ?? 3, refillPerSecond: 0, now }),
      }),
    ],
  });
}
const bearer = (value: string) => ({ headers: { Authorization: `Bearer ${value}` } });

describe('admin routes', () => {
  it.each(['/admin', '/admin/', '/admin/data', '/admin/dashboard.js'])(
    'answer %s with 404 while no token is set',
    async (path) => {
      expect((await app({}).request(path, bearer(token))).status).toBe(404);
    },
  );

  it('serves the page, which holds no figure, and its data only with the token', async () => {
    const server = app();
    const page = await server.request('/admin');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('/admin/dashboard.js');
    expect((await server.request('/admin/uplot.js')).status).toBe(200);
    expect((await server.request('/admin/elsewhere')).status).toBe(404);
    expect((await server.request('/admin', { method: 'POST' })).status).toBe(405);
    expect((await server.request('/admin/data')).status).toBe(401);
    const data = await server.request('/admin/data', bearer(token));
    expect(data.status).toBe(200);
    const body = await data.json();
    expect([body.from, body.to, body.days.length]).toEqual(['2026-11-11', '2026-12-10', 30]);
  });

  it('holds an address back after wrong tokens, the right one included', async () => {
    const server = app({ token, capacity: 2 });
    const statuses = [];
    // With capacity 2 the first two wrong tokens get 401; the third finds the bucket empty and
    // starts the hold. The clock stands still, so the hold still covers the right token.
    for (const tried of ['wrong-1', 'wrong-2', 'wrong-3', token])
      statuses.push((await server.request('/admin/data', bearer(tried))).status);
    expect(statuses).toEqual([401, 401, 429, 429]);
  });

  // In order: reversed, a day that does not exist, 699 days apart where 400 is already refused,
  // and a valid range.
  it.each([
    ['from=2026-12-10&to=2026-12-01', 400],
    ['from=2026-02-30&to=2026-03-01', 400],
    ['from=2025-01-01&to=2026-12-01', 400],
    ['from=2026-12-01&to=2026-12-10', 200],
  ])('answers the range %s with %i', async (query, status) => {
    expect((await app().request(`/admin/data?${query}`, bearer(token))).status).toBe(status);
  });
});

describe('readAdminSettings', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [token, { token }],
  ])('reads ADMIN_TOKEN=%s', (value, expected) => {
    expect(readAdminSettings(value === undefined ? {} : { ADMIN_TOKEN: value })).toEqual(expected);
  });

  it('refuses a short token without quoting it', () => {
    // The value has 12 characters, below the minimum of 16.
    expect(() => readAdminSettings({ ADMIN_TOKEN: 'short-secret' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('short-secret') }),
    );
  });
});
