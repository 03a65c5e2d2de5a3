/*
 * Checks that a refused write turns the collector's health to failing while the game's stays at
 * 200, and that one successful write turns it back. Each case builds its own app over an in-memory
 * database, with a clock moved by hand and a list that catches the log. Collected batches and
 * probes report to the same StorageHealth, so what a post runs into is what the health routes say
 * next.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { collectRoutes } from './collect/collect_routes.ts';
import { reportsMigrations } from './collect/reports_store.ts';
import { openServerDatabase, probeWrite } from './database.ts';
import { splitHealth, StorageHealth } from './storage_health.ts';

const batch = JSON.stringify({
  stream: 'analytics',
  app: { version: '0.1.0' },
  reports: [{ type: 'event', name: 'level_open', at: 1 }],
});

function build() {
  const db = openServerDatabase(':memory:', reportsMigrations);
  // The clock stands still until `later` moves it, so no probe falls due by accident in a slow
  // run.
  let now = Date.UTC(2026, 2, 15, 12);
  const logged: string[] = [];
  const storage = new StorageHealth(() => probeWrite(db), {
    now: () => now,
    probeAfterMs: 10_000,
    log: (line) => logged.push(line),
  });
  const app = createApp({
    routes: [collectRoutes({ db, writes: storage.track, clientKey: () => 'test' })],
    ...splitHealth(storage, () => ({ clock: 'system' })),
  });
  const read = async (url: string) => {
    const response = await app.request(url);
    return { code: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return {
    db,
    logged,
    later: (ms: number) => (now += ms),
    post: () => app.request('/collect/analytics', { method: 'POST', body: batch }),
    /** The collector's health; `/health` itself is the game's. */
    health: () => read('/health/collect'),
    gameHealth: () => read('/health'),
  };
}

describe('a database that takes no writes', () => {
  // query_only refuses every write the way a disk remounted read-only does.
  const stopWrites = (db: ReturnType<typeof build>['db']) => db.pragma('query_only = ON');
  const allowWrites = (db: ReturnType<typeof build>['db']) => db.pragma('query_only = OFF');

  it('answers collects with 503 and Retry-After, and the collector’s health with 503 and the reason, not the game’s', async () => {
    const { db, post, health, gameHealth, logged } = build();
    expect((await health()).code).toBe(200);
    stopWrites(db);
    const refused = await post();
    expect(refused.status).toBe(503);
    expect(refused.headers.get('Retry-After')).toBe('60');
    // The second refusal updates the recorded failure but logs nothing, which the count of one at
    // the end relies on.
    expect((await post()).status).toBe(503);
    // No time has passed since the failed post, so this answer comes from the recorded failure
    // without a probe.
    const { code, body } = await health();
    expect(code).toBe(503);
    expect(body).toMatchObject({
      status: 'failing',
      storage: { status: 'failing', reason: expect.stringMatching(/^SQLITE_READONLY: /) },
    });
    expect(await gameHealth()).toEqual({
      code: 200,
      body: {
        status: 'ok',
        collector: 'degraded',
        storage: expect.objectContaining({ status: 'failing' }),
        clock: 'system',
      },
    });
    expect(logged).toHaveLength(1);
  });

  it.each([
    ['a collected batch', async (s: ReturnType<typeof build>) => (await s.post()).status, 204],
    [
      'its own probe, once one is due',
      async (s: ReturnType<typeof build>) => {
        // Exactly 10,000 ms is enough, as the wait is compared with >=. The health request then
        // runs the probe before it reads the state, so that same request already answers 200.
        s.later(10_000);
        return (await s.health()).code;
      },
      200,
    ],
  ])('is healthy again after %s succeeds', async (_, write, status) => {
    const setup = build();
    stopWrites(setup.db);
    await setup.post();
    allowWrites(setup.db);
    // Writes are possible again, but none has been tried and no probe is due, so health still
    // reports the last failure.
    expect((await setup.health()).code).toBe(503);
    expect(await write(setup)).toBe(status);
    expect(await setup.health()).toEqual({
      code: 200,
      body: { status: 'ok', storage: { status: 'ok' } },
    });
    expect(setup.logged).toEqual([
      expect.stringContaining('Writes to the database fail'),
      'Writes to the database work again',
    ]);
  });

  it('keeps failing while its probe fails', async () => {
    const { db, post, health, later } = build();
    stopWrites(db);
    await post();
    later(10_000);
    // The probe's error is recorded and swallowed inside `facts`, so health answers with its
    // reason instead of throwing. The failed try also restarts the ten-second wait.
    expect((await health()).code).toBe(503);
  });
});
