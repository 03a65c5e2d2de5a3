/*
 * Checks the bucket's refill and its forgetting of clients on a hand-set clock, so no test waits
 * for real time.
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
    // The 59 seconds since the last take would give back 59 tokens; the capacity keeps 2.
    now = 60_000;
    expect([bucket.take('a'), bucket.take('a'), bucket.take('a')]).toEqual([true, true, false]);
  });

  it.each([
    ['forgets a client whose bucket filled again first', ['b', 'flooder'], 3, [true, false]],
    ['keeps a client still held back', ['flooder', 'b'], 3, [true, false]],
    ['forgets the longest-unseen past the hard bound', ['flooder', 'b'], 2, [true, true]],
  ])('past its bound, %s', (_, order, hardMaxClients, flooderAfter) => {
    let now = 0;
    const bucket = new TokenBucket({
      capacity: 2,
      refillPerSecond: 1,
      maxClients: 2,
      hardMaxClients,
      now: () => now,
    });
    for (const client of order) {
      bucket.take(client);
      if (client === 'flooder') bucket.take(client);
    }
    // One second gives back one token: b, left with 1, is full again at 2, while flooder goes from
    // 0 to 1.
    now = 1000;
    bucket.take('newcomer');
    // A second true means flooder was forgotten and began again with a full bucket.
    expect([bucket.take('flooder'), bucket.take('flooder')]).toEqual(flooderAfter);
  });
});
