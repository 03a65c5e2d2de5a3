/** What waiting for an idle moment needs of the page; `window` has all of it. */
export interface IdleHost {
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, delayMs: number): number;
}

/**
 * Resolves at the page's next idle moment, or after `timeoutMs` on a page that stays busy;
 * where the browser has no idle callbacks (Safari), after a pause of `noIdleDelayMs`.
 */
export function whenIdle(host: IdleHost, timeoutMs: number, noIdleDelayMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (host.requestIdleCallback) host.requestIdleCallback(resolve, { timeout: timeoutMs });
    else host.setTimeout(resolve, noIdleDelayMs);
  });
}
