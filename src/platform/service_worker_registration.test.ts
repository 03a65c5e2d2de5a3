/*
 * Drives registerServiceWorkerWhenIdle through a fake page that queues every listener and callback
 * instead of running it. A test fires one kind of step at a time, which shows both the order of
 * the waits and that registration happens only after the last of them. Failure cases must settle
 * to undefined rather than reject.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  idleTimeoutMs,
  registerServiceWorkerWhenIdle,
  type RegistrationHost,
} from './service_worker_registration.ts';

type Step = 'load' | 'frame' | 'timer' | 'idle';

interface PageOptions {
  readonly readyState?: string;
  readonly visibilityState?: string;
  readonly hasIdleCallbacks?: boolean;
  readonly hasWorkers?: boolean;
  readonly register?: () => Promise<ServiceWorkerRegistration>;
}

const registration = { scope: '/' } as ServiceWorkerRegistration;

/** A page whose events and callbacks fire only when the test says so. */
function fakePage(options: PageOptions = {}) {
  // One queue per kind of wait. The zero-delay timer after a frame and the longer pause that
  // replaces idle callbacks both land in 'timer'.
  const pending: Record<Step, (() => void)[]> = { load: [], frame: [], timer: [], idle: [] };
  const idleOptions: { timeout: number }[] = [];
  const register = vi.fn(options.register ?? (() => Promise.resolve(registration)));
  const host: RegistrationHost = {
    document: {
      readyState: options.readyState ?? 'complete',
      visibilityState: options.visibilityState ?? 'visible',
    },
    navigator: options.hasWorkers === false ? {} : { serviceWorker: { register } },
    addEventListener: (_type, listener) => void pending.load.push(listener),
    // push returns the new length, which serves as the numeric handle the host interface asks for.
    requestAnimationFrame: (callback) => pending.frame.push(callback),
    setTimeout: (callback) => pending.timer.push(callback),
    ...(options.hasIdleCallbacks === false
      ? {}
      : {
          requestIdleCallback: (callback: () => void, given: { timeout: number }) => {
            idleOptions.push(given);
            return pending.idle.push(callback);
          },
        }),
  };
  /** Fires what waits for `step`; false when nothing did. */
  const fire = async (step: Step): Promise<boolean> => {
    // Emptying the queue first means a callback queued while these run waits for the next fire, as
    // a nested timer would.
    const waiting = pending[step].splice(0);
    for (const callback of waiting) callback();
    // Lets pending promise continuations run, so the code under test has reached its next wait, or
    // its register call, before fire returns.
    await new Promise((resolve) => setImmediate(resolve));
    return waiting.length > 0;
  };
  return { host, register, idleOptions, fire };
}

describe('registerServiceWorkerWhenIdle', () => {
  // Each row lists the exact steps in order. The last row names 'timer' twice: first the zero
  // delay after the frame, then the pause in place of idle.
  it.each<[string, PageOptions, Step[]]>([
    [
      'a loading page: load, the first paint, then idle',
      { readyState: 'loading' },
      ['load', 'frame', 'timer', 'idle'],
    ],
    [
      'a loaded page: the first paint, then idle',
      { readyState: 'complete' },
      ['frame', 'timer', 'idle'],
    ],
    ['a hidden page: idle, without waiting for a frame', { visibilityState: 'hidden' }, ['idle']],
    [
      'a browser without idle callbacks: a pause after the paint',
      { hasIdleCallbacks: false },
      ['frame', 'timer', 'timer'],
    ],
  ])('registers on %s', async (_, options, steps) => {
    const page = fakePage(options);
    const registered = registerServiceWorkerWhenIdle('/sw.js', '/', page.host);
    for (const step of steps) {
      // Checked before every step, so registering one step too early fails the test.
      expect(page.register).not.toHaveBeenCalled();
      expect(await page.fire(step)).toBe(true);
    }
    expect(await registered).toBe(registration);
    expect(page.register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('still registers on a page that never falls idle, by the idle time limit', async () => {
    const page = fakePage();
    // Not awaited, because the idle callback is never fired here and the promise stays pending.
    void registerServiceWorkerWhenIdle('/sw.js', '/', page.host);
    await page.fire('frame');
    await page.fire('timer');
    expect(page.idleOptions).toEqual([{ timeout: idleTimeoutMs }]);
  });

  it.each<[string, PageOptions]>([
    ['a browser without service workers', { hasWorkers: false }],
    ['a refused registration', { register: () => Promise.reject(new Error('SecurityError')) }],
  ])('settles quietly on %s', async (_, options) => {
    const page = fakePage(options);
    const registered = registerServiceWorkerWhenIdle('/sw.js', '/', page.host);
    // The result of fire is ignored: without service workers the function returns at once and
    // nothing is ever queued.
    for (const step of ['frame', 'timer', 'idle'] as const) await page.fire(step);
    await expect(registered).resolves.toBeUndefined();
  });
});
