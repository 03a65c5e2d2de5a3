/** A lock shared by every page of the origin, held while a page works on the pool. */
export interface PoolLock {
  /**
   * Runs `work` holding the lock and releases it when `work` settles. Gives up waiting
   * for the lock after `waitMs`, failing without running `work`.
   */
  hold<T>(work: () => Promise<T>, waitMs: number): Promise<T>;
}

/**
 * The Web Locks API, which workers have too. Pages of an older build never take it, so
 * the lock orders this build's pages only; the pool's own exclusivity guards the rest.
 */
export function webPoolLock(name: string): PoolLock {
  return {
    hold: (work, waitMs) =>
      navigator.locks.request(name, { signal: AbortSignal.timeout(waitMs) }, work),
  };
}
