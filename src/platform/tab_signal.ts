/**
 * A nudge to the other open tabs of this site (the same name in each), for instance that
 * the shared history changed. Where the browser has no BroadcastChannel nothing is sent
 * and nothing arrives; a tab never hears its own posts.
 */
export class TabSignal {
  private readonly channel: BroadcastChannel | undefined;

  constructor(name: string) {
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
    if (!channel) return () => {};
    const handler = (): void => listener();
    channel.addEventListener('message', handler);
    return () => channel.removeEventListener('message', handler);
  }
}
