/*
 * Checks what `ReportBatcher` does when posts fail, hang or are refused: time limits, retry
 * spacing, batch ids, and the bounds on queue and open requests. `FakeBatchIo` takes its answers
 * in order and repeats the last one, so ['never', accepted] means one hung post and then success.
 * The expected times follow from the 2000 ms flush delay, the request limit and the default retry
 * policy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBatchIo, type FakeAnswer } from './fake_batch_io.ts';
import { ReportBatcher } from './report_batcher.ts';

const options = { url: '/collect/analytics', stream: 'analytics', appVersion: '1.2.3' };
const accepted = { ok: true, status: 204 };
/**
 * Well past the last try: with posts that fail at once, the fifth comes 132 s after the first add,
 * so a count taken after this wait is final.
 */
const tenMinutes = 600_000;

describe('ReportBatcher when the collector fails', () => {
  let start = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
  });
  afterEach(() => vi.useRealTimers());

  // The fake clock starts at the real time here, so post times are compared relative to `start`.
  const postOffsets = (io: FakeBatchIo): number[] => io.postTimes.map((t) => t - start);

  it('does not let a request that never answers hold back later batches', async () => {
    const io = new FakeBatchIo();
    io.answers = ['never', accepted];
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'first');
    await vi.advanceTimersByTimeAsync(2000);
    // The first request is still open, as its default limit is 10 s; this batch goes out through
    // the second of the two default slots.
    batcher.add('event', 'second');
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.postedNames).toEqual([['first'], ['second']]);
  });

  it('aborts a request at the time limit, sends later batches meanwhile, then delivers it once', async () => {
    const io = new FakeBatchIo();
    io.answers = ['never', accepted];
    const batcher = new ReportBatcher({ ...options, requestTimeLimitMs: 5000 }, io);
    batcher.add('event', 'first');
    // Posted at 2000 with a limit of 5000, the request must abort at exactly 7000.
    await vi.advanceTimersByTimeAsync(6999);
    expect(io.signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(io.signals[0]?.aborted).toBe(true);
    batcher.add('event', 'second');
    await vi.advanceTimersByTimeAsync(tenMinutes);
    expect(io.postedNames).toEqual([['first'], ['second'], ['first']]);
    // The second batch, added at 7000, leaves after its flush delay at 9000. The first waits 10 s
    // from its abort and goes again at 17,000.
    expect(postOffsets(io)).toEqual([2000, 9000, 17_000]);
  });

  it('waits twice as long after each failure, up to a cap, and gives up after five tries', async () => {
    const io = new FakeBatchIo();
    io.answers = [new Error('offline')];
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'a');
    await vi.advanceTimersByTimeAsync(tenMinutes);
    // The gaps are 10, 20, 40 and 60 s; the last would be 80 s without the cap. The fifth failure
    // drops the batch.
    expect(postOffsets(io)).toEqual([2000, 12_000, 32_000, 72_000, 132_000]);
  });

  // The second answer is a success, so a retried batch totals two posts and a refused one stays at
  // one.
  it.each<[string, number, FakeAnswer]>([
    ['a network failure', 2, new Error('offline')],
    ['a server error', 2, { ok: false, status: 503 }],
    ['a request timeout', 2, { ok: false, status: 408 }],
    ['a flood refusal', 2, { ok: false, status: 429 }],
    ['a malformed batch', 1, { ok: false, status: 400 }],
    ['an unknown stream', 1, { ok: false, status: 404 }],
    ['a body too large', 1, { ok: false, status: 413 }],
  ])('after %s, posts the batch %i time(s) in all', async (_, times, answer) => {
    const io = new FakeBatchIo();
    io.answers = [answer, accepted];
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'a');
    await vi.advanceTimersByTimeAsync(tenMinutes);
    expect(io.posts).toHaveLength(times);
  });

  it('hands waiting retries to the beacon on hide, each under its own id, and never posts them again', async () => {
    const io = new FakeBatchIo();
    io.answers = [new Error('offline'), accepted];
    const batcher = new ReportBatcher(options, io);
    batcher.add('event', 'old');
    await vi.advanceTimersByTimeAsync(2000);
    batcher.add('event', 'new');
    // Taking the held batch out also cancels its retry timer, so no second post of it follows.
    io.hidePage();
    await vi.advanceTimersByTimeAsync(tenMinutes);
    expect(io.beacons.map((b) => b.batch.reports.map((r) => r.name))).toEqual([['old'], ['new']]);
    expect(io.postedNames).toEqual([['old']]);
    const [posted] = io.posts;
    const [retried, fresh] = io.beacons;
    expect(retried?.batch.id).toBe(posted?.batch.id);
    expect(fresh?.batch.id).not.toBe(posted?.batch.id);
  });

  it.each([
    ['the request timed out', 'never' as const],
    ['the collector failed', { ok: false, status: 503 }],
    ['the network failed', new Error('offline')],
  ])(
    'sends a batch again under the same id when %s, and a new batch under a new one',
    async (_, failure) => {
      const io = new FakeBatchIo();
      io.answers = [failure, accepted];
      // With beacons refused, hiding the page sends the second batch by post, so all three sends
      // appear in `posts`.
      io.beaconAccepts = false;
      const batcher = new ReportBatcher(options, io);
      batcher.add('event', 'first');
      await vi.advanceTimersByTimeAsync(tenMinutes);
      batcher.add('event', 'second');
      io.hidePage();
      await vi.advanceTimersByTimeAsync(tenMinutes);
      expect(io.posts.map(({ batch }) => [batch.id, batch.reports.map((r) => r.name)])).toEqual([
        ['fake-batch-id-000001', ['first']],
        ['fake-batch-id-000001', ['first']],
        ['fake-batch-id-000002', ['second']],
      ]);
    },
  );

  it('drops waiting retries first when the queue is over its bound', async () => {
    const io = new FakeBatchIo();
    io.answers = [new Error('offline')];
    const batcher = new ReportBatcher({ ...options, maxBatchSize: 2, maxQueueSize: 2 }, io);
    batcher.add('event', 'a');
    batcher.add('event', 'b');
    await vi.advanceTimersByTimeAsync(0);
    // Two reports wait for a retry and c makes three against a bound of 2, so a, the oldest held
    // report, goes and c stays.
    batcher.add('event', 'c');
    io.hidePage();
    expect(io.beacons.map((b) => b.batch.reports.map((r) => r.name))).toEqual([['b'], ['c']]);
  });

  it('keeps at most maxInFlight requests open and starts the next when one ends', async () => {
    const io = new FakeBatchIo();
    io.answers = ['never'];
    const batcher = new ReportBatcher(
      { ...options, maxBatchSize: 1, maxInFlight: 2, requestTimeLimitMs: 5000 },
      io,
    );
    for (const name of ['a', 'b', 'c']) batcher.add('event', name);
    await vi.advanceTimersByTimeAsync(4999);
    expect(io.postedNames).toEqual([['a'], ['b']]);
    await vi.advanceTimersByTimeAsync(1);
    // Both open requests time out at 5000, and the end of a request starts the next full batch.
    // Left to the flush timer, which found both slots taken at 2000 and 4000, c would wait until
    // 6000.
    expect(io.postedNames).toEqual([['a'], ['b'], ['c']]);
  });
});
