/** The slice of a fetch response the senders look at. */
export interface PostResult {
  readonly ok: boolean;
  readonly status: number;
}

/** Everything the report senders touch in the browser, injectable for tests. */
export interface BatchIo {
  /** Rejects once `signal` aborts: the sender has stopped waiting for the answer. */
  post(url: string, body: string, signal: AbortSignal): Promise<PostResult>;
  /** Queues the body for delivery after the page is gone; false when the browser refused. */
  beacon(url: string, body: string): boolean;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  /** A new batch id: 128 random bits, unguessable and as good as never repeated. */
  randomId(): string;
  /** Calls `listener` each time the page is hidden or unloaded. */
  onPageHidden(listener: () => void): void;
}

/**
 * The browser's own. The body goes as text/plain so that a collector on another origin
 * needs no preflight, the same as a beacon.
 */
export function browserBatchIo(): BatchIo {
  return {
    post: (url, body, signal) => fetch(url, { method: 'POST', body, keepalive: true, signal }),
    beacon: (url, body) =>
      typeof navigator !== 'undefined' &&
      typeof navigator.sendBeacon === 'function' &&
      navigator.sendBeacon(url, body),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
    // getRandomValues, unlike randomUUID, works on pages served over plain http too.
    randomId: () =>
      Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
        byte.toString(16).padStart(2, '0'),
      ).join(''),
    onPageHidden: (listener) => {
      if (typeof document === 'undefined' || typeof window === 'undefined') return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') listener();
      });
      window.addEventListener('pagehide', listener);
    },
  };
}
