/** What the update watcher needs of the page's service worker container. */
export interface UpdateHost {
  readonly serviceWorker: {
    readonly controller: ServiceWorker | null;
    addEventListener(type: 'controllerchange', listener: () => void): void;
  };
  reload(): void;
  onVisible(listener: () => void): void;
  setInterval(callback: () => void, ms: number): unknown;
}

/** How often an app left open looks for a new version. */
export const updateCheckMs = 60 * 60_000;

/**
 * A new version of the app that the browser has installed beside the running one. The
 * offline worker waits until told to take over; taking over reloads the page, so it is
 * done only at a moment the caller knows to be safe.
 */
export class AppUpdate {
  private waiting: ServiceWorker | undefined;
  private readonly listeners = new Set<() => void>();
  private switching = false;

  constructor(private readonly host: UpdateHost) {
    // Only a take-over this page asked for reloads it: never a loop, never a surprise.
    host.serviceWorker.addEventListener('controllerchange', () => {
      if (this.switching) host.reload();
    });
  }

  /** Follows `registration`: any worker that finishes installing becomes the waiting one. */
  watch(registration: ServiceWorkerRegistration): void {
    const adopt = (worker: ServiceWorker | null) => {
      // Without a controller this is the first install, not an update.
      if (!worker || !this.host.serviceWorker.controller) return;
      this.waiting = worker;
      this.listeners.forEach((listener) => listener());
    };
    const follow = (installing: ServiceWorker | null) =>
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') adopt(installing);
      });
    adopt(registration.waiting);
    // The browser looks for a new version at every navigation, so one may be installing
    // already by the time the page has registered.
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    const check = () => void registration.update().catch(() => undefined);
    this.host.onVisible(check);
    this.host.setInterval(check, updateCheckMs);
  }

  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Calls `listener` whenever a new version starts waiting; returns the cancel function. */
  onWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Lets the waiting version take over; the page reloads once it has. */
  takeOver(): void {
    const worker = this.waiting;
    if (!worker || this.switching) return;
    this.switching = true;
    worker.postMessage({ type: 'SKIP_WAITING' });
  }
}

/** The page's own host, or none where the browser has no service workers. */
export function browserUpdateHost(): UpdateHost | undefined {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  return {
    serviceWorker: navigator.serviceWorker,
    reload: () => location.reload(),
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
    setInterval: (callback, ms) => setInterval(callback, ms),
  };
}
