/*
 * Drives `/time` through the app in memory, without a listening port, using a clock that advances
 * 1 ms at each reading. The tests pin down the answer's shape, which `t0` values are echoed or
 * refused, and the cross-origin and method rules.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { timeRoutes } from './time_routes.ts';

let tick = 0;
/**
 * Starting from tick 0, a request reads ...000.4 and then ...001.4, which round to ...000 and
 * ...001. The step makes swapped or shared readings visible, and the 0.4 shows that the answer is
 * rounded.
 */
const app = createApp({ routes: [timeRoutes({ now: () => 1_700_000_000_000 + 0.4 + tick++ })] });

describe('GET /time', () => {
  it('answers its receive and transmit times, echoing t0, uncached and readable from any origin', async () => {
    // The counter is shared by the whole file, so it is reset here to make the exact times below
    // independent of test order.
    tick = 0;
    const response = await app.request('/time?t0=1699999999000', {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({
      t0: 1699999999000,
      t1: 1_700_000_000_000,
      t2: 1_700_000_000_001,
    });
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('works without t0', async () => {
    const body = (await (await app.request('/time')).json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['t1', 't2']);
  });

  it('echoes the largest safe integer exactly', async () => {
    const body = (await (await app.request('/time?t0=9007199254740991')).json()) as {
      t0: number;
    };
    expect(body.t0).toBe(Number.MAX_SAFE_INTEGER);
  });

  // 9007199254740992 is 2^53: its 16 digits pass the pattern, and only the safe-integer check
  // refuses it. The last row is a `t0` that is present but blank, which is refused rather than
  // treated as missing.
  it.each(['-5', '1.5', 'abc', '12345678901234567', '9999999999999999', '9007199254740992', ''])(
    'refuses t0=%s',
    async (t0) => {
      const response = await app.request(`/time?t0=${t0}`);
      expect(response.status).toBe(400);
    },
  );

  it('answers a preflight and refuses writes', async () => {
    const preflight = await app.request('/time', {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('GET');
    expect((await app.request('/time', { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
