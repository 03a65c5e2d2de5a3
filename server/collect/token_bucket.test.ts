/*
 * Steps a hand-set clock to check refill, the capacity limit and the eviction of clients.
 */
import { describe, expect, it } from 'vitest';
import { TokenBucket } from './token_bucket.ts';

describe('TokenBucket', () => {
  it('refills with time, per client, up to its capacity', () => {
    let now = 0;
    const bucket = new TokenBucket({ capacity: 2, refillPerSecond: 1, now: () => now });
    expect([bucket.take('a'), bucket.take('a'), bucket.take('a'), bucket.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    now = 1000;
    expect([bucket.take('a'), bucket.take('a')]).toEqual([true, false]);
    // 59 seconds would give 59 tokens, but the bucket stops at its capacity of 2.
    now = 60_000;
    expect([bucket.take('a'), bucket.take('a'), bucket.take('a')]).toEqual([true, true, false]);
  });

  it('forgets the longest-unseen client when full', () => {
    const bucket = new TokenBucket({
      capacity: 1,
      refillPerSecond: 0,
      maxClients: 2,
      now: () => 0,
    });
    bucket.take('a');
    bucket.take('b');
    bucket.take('c');
    // Adding c dropped a, so a returns with a full bucket and pushes out b; c is still remembered,
    // and empty.
    expect([bucket.take('a'), bucket.take('c')]).toEqual([true, false]);
  });
});
