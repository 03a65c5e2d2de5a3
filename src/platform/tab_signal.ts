/**
 * A nudge to the other open tabs of this site (the same name in each), for instance that
 * the shared history changed. Where the browser has no BroadcastChannel nothing is sent
 * and nothing arrives; a tab never hears its own posts.
 *
 * A post may arrive before the other tab's Web Storage writes made just before it have
 * reached this tab, so listeners are also told when a stored key starting with
 * `storagePrefix` changes in another tab.
 */
export class TabSignal {
  private readonly channel: BroadcastChannel | undefined;

  constructor(
    name: string,
    private readonly storagePrefix?: string,
  ) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
  }

  post(): void {
    try {
      this.channel?.postMessage(null);
    } catch {
      // A closed channel or a browser that refuses: the other tabs catch up on their own.
    }
  }

  /** Calls `listener` for every post of another tab; returns the cancel function. */
  listen(listener: () => void): () => void {
    const channel = this.channel;
    const handler = (): void => listener();
    channel?.addEventListener('message', handler);
    const prefix = this.storagePrefix;
    const onStorage = (event: StorageEvent): void => {
      if (prefix !== undefined && event.key?.startsWith(prefix)) listener();
    };
    const watchesStorage = prefix !== undefined && typeof window !== 'undefined';
    if (watchesStorage) window.addEventListener('storage', onStorage);
    return () => {
      channel?.removeEventListener('message', handler);
      if (watchesStorage) window.removeEventListener('storage', onStorage);
    };
  }
}
