/*
 * Checks how `ReportBatcher` gathers, bounds and hands off reports, with a `FakeBatchIo` that
 * records posts and beacons. Its timers and `Date.now` are both faked, so a report waits until the
 * test advances the clock; 2000 ms is the default flush delay. The async advance also lets promise
 * continuations run, which is where a post's answer is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBatchIo } from './fake_batch_io.ts';
import { ReportBatcher } from './report_batcher.ts';

const options = { url: '/collect/analytics', stream: 'analytics', appVersion: '1.2.3' };

describe('ReportBatcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock lets the `at` stamps be compared exactly.
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('sends what gathered within the delay as one batch of the stream', async () => {
    const io = new FakeBatchIo();
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'level_open');
    batcher.add('event', 'level_completed', { level: 7 });
    expect(io.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.posts).toEqual([
      {
        url: '/collect/analytics',
        batch: {
          stream: 'analytics',
          id: 'fake-batch-id-000001',
          app: { version: '1.2.3' },
          reports: [
            { type: 'event', name: 'level_open', at: 1_700_000_000_000 },
            { type: 'event', name: 'level_completed', params: { level: 7 }, at: 1_700_000_000_000 },
          ],
        },
      },
    ]);
  });

  it('sends at once when a batch is full', async () => {
    const io = new FakeBatchIo();
    const batcher = new ReportBatcher({ ...options, maxBatchSize: 3 }, io);
    // The third add flushes a, b and c without waiting; d then starts a delay of its own and
    // leaves 2000 ms later.
    for (const name of ['a', 'b', 'c', 'd']) batcher.add('event', name);
    await vi.advanceTimersByTimeAsync(0);
    expect(io.posts.map((p) => p.batch.reports.length)).toEqual([3]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.sentNames).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps only the newest reports while the collector is unreachable', async () => {
    const io = new FakeBatchIo();
    io.answers = ['never'];
    const batcher = new ReportBatcher(
      { ...options, maxBatchSize: 2, maxQueueSize: 3, maxInFlight: 1 },
      io,
    );
    // a and b take the only request slot and stay unanswered. The rest queue up to four, one over
    // the bound of 3, so c is dropped. Hiding the page beacons [d, e] and [f], but not the batch
    // still in flight.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) batcher.add('event', name);
    io.hidePage();
    expect(io.beacons.flatMap((b) => b.batch.reports.map((r) => r.name))).toEqual(['d', 'e', 'f']);
  });

  it('hands everything waiting to a beacon when the page is hidden', () => {
    const io = new FakeBatchIo();
    const batcher = new ReportBatcher({ ...options, maxBatchSize: 2 }, io);
    batcher.add('event', 'a');
    io.hidePage();
    expect(io.beacons.map((b) => b.batch.reports.map((r) => r.name))).toEqual([['a']]);
    expect(io.posts).toEqual([]);
  });

  it('falls back to a keepalive post when the browser refuses the beacon', async () => {
    const io = new FakeBatchIo();
    io.beaconAccepts = false;
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'a');
    io.hidePage();
    await vi.advanceTimersByTimeAsync(0);
    expect(io.posts.map((p) => p.batch.reports.map((r) => r.name))).toEqual([['a']]);
  });

  it('never throws when the browser does', async () => {
    const io = new FakeBatchIo();
    // `attempt` turns this throw into a retry, so the batch is still held when the page hides. The
    // throwing beacon then counts as refused, and the fallback post throws and is caught in turn.
    io.post = () => {
      throw new Error('fetch is not allowed');
    };
    io.beacon = () => {
      throw new TypeError('beacon is too large');
    };
    const batcher = new ReportBatcher(options, io);
    expect(() => batcher.add('event', 'a')).not.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    expect(() => io.hidePage()).not.toThrow();
  });
});
