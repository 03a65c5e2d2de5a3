export interface TokenBucketOptions {
  /** Requests a client may send in a burst. */
  readonly capacity?: number;
  /** Tokens given back per second. */
  readonly refillPerSecond?: number;
  /**
   * Clients past which those whose buckets have filled again are forgotten (a forgotten
   * client starts full, so nothing is lost); default 10,000.
   */
  readonly maxClients?: number;
  /**
   * Clients remembered at most, whatever their buckets hold; past it the longest-unseen
   * go. Default ten times `maxClients`: what memory a flood of addresses may take.
   */
  readonly hardMaxClients?: number;
  readonly now?: () => number;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

/** A token bucket per client key, in memory: enough to blunt a flood from one address. */
export class TokenBucket {
  private readonly capacity: number;
  private readonly refillPerMs: number;
  private readonly maxClients: number;
  private readonly hardMaxClients: number;
  private readonly now: () => number;
  private readonly buckets = new Map<string, Bucket>();

  constructor(options: TokenBucketOptions = {}) {
    this.capacity = options.capacity ?? 60;
    this.refillPerMs = (options.refillPerSecond ?? 1) / 1000;
    this.maxClients = options.maxClients ?? 10_000;
    this.hardMaxClients = Math.max(this.maxClients, options.hardMaxClients ?? this.maxClients * 10);
    this.now = options.now ?? Date.now;
  }

  /** Takes one token for `key`; false when its bucket is empty. */
  take(key: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.capacity, updatedAt: now };
    bucket.tokens = Math.min(
      this.capacity,
      bucket.tokens + (now - bucket.updatedAt) * this.refillPerMs,
    );
    bucket.updatedAt = now;
    // Re-inserted so that the map's order is the order of last use.
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > this.maxClients) this.forget(now);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  /**
   * Forgets clients from the longest-unseen on while their buckets have filled again, then,
   * past the hard bound, the longest-unseen whatever they hold. Forgetting a client still
   * held back would hand it a full bucket: a flood from many addresses would free the
   * first ones to flood again.
   */
  private forget(now: number): void {
    for (const [key, bucket] of this.buckets) {
      const filled = bucket.tokens + (now - bucket.updatedAt) * this.refillPerMs >= this.capacity;
      if (!filled && this.buckets.size <= this.hardMaxClients) return;
      this.buckets.delete(key);
      if (this.buckets.size <= this.maxClients) return;
    }
  }
}
