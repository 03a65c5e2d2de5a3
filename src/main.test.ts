/*
 * Races a start-up promise against startupLimitMs on fake timers and checks the first-launch flag
 * that comes out. The flag is true when the promise gives true within the limit; lateness or
 * failure gives false, and a late start-up still runs to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { raceFirstLaunch, startupLimitMs } from './main.ts';
import { setUncaughtErrorHandler } from './platform/uncaught_errors.ts';

/**
 * Resolves on the test's own clock, since beforeEach has replaced setTimeout by the time a case
 * calls it.
 */
const after = <T>(ms: number, value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), ms));

describe('the start-up race', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'a fast first launch', initMs: 100, initResult: true, flag: true },
    { name: 'a fast later launch', initMs: 100, initResult: false, flag: false },
    {
      name: 'a first launch slower than the limit',
      initMs: startupLimitMs + 1,
      initResult: true,
      flag: false,
    },
  ])('$name gives $flag', async ({ initMs, initResult, flag }) => {
    let initDone = false;
    const init = after(initMs, initResult).then((first) => {
      initDone = true;
      return first;
    });
    const race = raceFirstLaunch(init, startupLimitMs);
    // At the limit the slow case, due 1 ms later, is still pending, so the flag is false although
    // init will give true. The further 10 ms below let it finish.
    await vi.advanceTimersByTimeAsync(startupLimitMs);
    await expect(race).resolves.toBe(flag);
    await vi.advanceTimersByTimeAsync(10);
    expect(initDone).toBe(true); // a slow start-up still completes behind the shell
  });

  it('starts the shell without the first-launch flag when start-up fails early, and reports it', async () => {
    const errors: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    // Rejected from the outset: the race must resolve to false and pass the error to the
    // uncaught-error handler.
    const race = raceFirstLaunch(Promise.reject(new Error('storage disabled')), startupLimitMs);
    await expect(race).resolves.toBe(false);
    expect(errors).toEqual([new Error('storage disabled')]);
    restore();
  });
});
