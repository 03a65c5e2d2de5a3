import { whenIdle } from './when_idle.ts';

/** What registration needs of the page; `window` has all of it. */
export interface RegistrationHost {
  readonly document: { readonly readyState: string; readonly visibilityState: string };
  readonly navigator: {
    readonly serviceWorker?: {
      register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
    };
  };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestAnimationFrame(callback: () => void): number;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, delayMs: number): number;
}

/** The longest a busy page may hold the registration back once it has loaded. */
export const idleTimeoutMs = 5000;

/** Where the browser has no idle callbacks (Safari), a pause in their place. */
export const noIdleDelayMs = 1000;

/**
 * Registers the offline worker once the page has loaded, the first screen is painted and
 * the page is idle. Registering starts Workbox's precache of the whole app, which would
 * otherwise compete with the first screen's own requests. Never throws: without a worker
 * the game still plays, only not offline.
 */
export async function registerServiceWorkerWhenIdle(
  scriptUrl: string,
  scope: string,
  host: RegistrationHost = window,
): Promise<ServiceWorkerRegistration | undefined> {
  const container = host.navigator.serviceWorker;
  if (!container) return undefined;
  if (host.document.readyState !== 'complete') {
    await new Promise<void>((resolve) => host.addEventListener('load', resolve, { once: true }));
  }
  // A hidden page paints nothing, and its frames would wait until it is shown.
  if (host.document.visibilityState !== 'hidden') {
    // A task queued from a frame callback runs once that frame has been painted.
    await new Promise<void>((resolve) =>
      host.requestAnimationFrame(() => host.setTimeout(resolve, 0)),
    );
  }
  await whenIdle(host, idleTimeoutMs, noIdleDelayMs);
  try {
    return await container.register(scriptUrl, { scope });
  } catch {
    // Refused where workers are off (some private modes); online play is unaffected.
    return undefined;
  }
}
