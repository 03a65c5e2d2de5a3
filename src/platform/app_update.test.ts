/*
 * Walks the update watcher through an install and a take-over using hand-driven service worker
 * objects. Real event targets carry `updatefound` and `statechange`, so the watcher's own
 * listeners run as the events are dispatched. Whether the page has a controller at the start
 * separates an update from a first install.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type UpdateHost } from './app_update.ts';

/** A service worker container, registration and workers driven by hand. */
function world(hasController: boolean) {
  let onControllerChange = () => {};
  const reload = vi.fn<() => void>();
  const host = {
    serviceWorker: {
      controller: hasController ? ({} as ServiceWorker) : null,
      addEventListener: (_type: 'controllerchange', listener: () => void) =>
        void (onControllerChange = listener),
    },
    reload,
    // Visibility and interval checks never fire here, so only `install` brings in a new worker.
    onVisible: () => {},
    setInterval: () => 0,
  } satisfies UpdateHost;
  const worker = () => {
    const target = new EventTarget() as ServiceWorker & { state: string };
    Object.assign(target, { state: 'installing', postMessage: vi.fn() });
    return target;
  };
  const registration = Object.assign(new EventTarget(), {
    waiting: null as ServiceWorker | null,
    installing: null as ServiceWorker | null,
    update: vi.fn(async () => undefined),
  }) as unknown as ServiceWorkerRegistration & { installing: ServiceWorker | null };
  const install = () => {
    const next = worker();
    // Set before the event, because the watcher reads `registration.installing` when `updatefound`
    // arrives. In the same way, the state must be `installed` before `statechange` is dispatched.
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    Object.assign(next, { state: 'installed' });
    next.dispatchEvent(new Event('statechange'));
    return next;
  };
  return { host, registration, install, controllerChanged: () => onControllerChange() };
}

describe('AppUpdate', () => {
  it('waits for a new version, tells it to take over, and reloads once it has', () => {
    const w = world(true);
    const update = new AppUpdate(w.host);
    const heard = vi.fn();
    update.onWaiting(heard);
    update.watch(w.registration);
    expect(update.isWaiting).toBe(false);
    const next = w.install();
    expect([update.isWaiting, heard.mock.calls.length]).toEqual([true, 1]);
    update.takeOver();
    // The second call does nothing, since a switch is already under way; the worker gets one
    // message.
    update.takeOver();
    expect(next.postMessage).toHaveBeenCalledExactlyOnceWith({ type: 'SKIP_WAITING' });
    // Asking is not enough to reload: the page waits for the controller to change.
    expect(w.host.reload).not.toHaveBeenCalled();
    w.controllerChanged();
    expect(w.host.reload).toHaveBeenCalledTimes(1);
  });

  it('takes a first install for no update, and a take-over it did not ask for for no reload', () => {
    // With no controller, the watcher ignores the installed worker.
    const w = world(false);
    const update = new AppUpdate(w.host);
    update.watch(w.registration);
    w.install();
    expect(update.isWaiting).toBe(false);
    // No `takeOver` call came before this change of controller, so the page is left as it is.
    w.controllerChanged();
    expect(w.host.reload).not.toHaveBeenCalled();
  });
});
