/*
 * Drives BatchedWriter with fake stores, a pass-through write guard and a clock fixed at zero, so
 * only the grouping into rounds is under test. One store returns promises that the test settles by
 * hand; the other answers synchronously. Since the writer flushes in a setImmediate callback, the
 * tests step the event loop one turn at a time and then look at which rounds the store has
 * received.
 */
import { describe, expect, it } from 'vitest';
import { BatchedWriter } from './batched_writer.ts';
import type { ParsedBatch } from './report_batch_parser.ts';

const batch = (n: number): ParsedBatch => ({
  stream: 'analytics',
  appVersion: '1',
  reports: [{ type: 'event', name: `e${n}`, params: {}, at: n }],
});

/** A store whose every round waits until the test commits it. */
function slowStore() {
  const rounds: { names: string[]; commit: () => void; fail: (error: Error) => void }[] = [];
  return {
    rounds,
    insertBatches: (batches: readonly ParsedBatch[]) =>
      new Promise<boolean[]>((resolve, reject) => {
        rounds.push({
          names: batches.map((b) => b.reports[0]?.name ?? ''),
          commit: () => resolve(batches.map(() => true)),
          fail: reject,
        });
      }),
  };
}

/**
 * Immediates run in the order they were queued, so awaiting this after a write resumes once the
 * writer's own flush has run.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('BatchedWriter on a store that answers later', () => {
  it('answers each batch once its own round commits, and fails only the round that failed', async () => {
    const store = slowStore();
    const writer = new BatchedWriter(
      store,
      (write) => write(),
      () => 0,
    );
    const settled: string[] = [];
    const write = (n: number) =>
      writer.write(batch(n)).then(
        () => settled.push(`stored e${n}`),
        () => settled.push(`failed e${n}`),
      );
    const first = [write(1), write(2)];
    await turn();
    // A round is in flight: the next batch waits for it rather than taking a transaction
    // of its own.
    const second = [write(3)];
    await turn();
    // With one round in flight and a single batch waiting, fewer than the 16 needed to begin a
    // second, e3 stays queued.
    expect(store.rounds.map((round) => round.names)).toEqual([['e1', 'e2']]);

    store.rounds[0]?.fail(new Error('the database went away'));
    await Promise.all(first);
    // The failed round frees its place and schedules the next flush, which needs one more turn to
    // run.
    await turn();
    expect(store.rounds.map((round) => round.names)).toEqual([['e1', 'e2'], ['e3']]);
    store.rounds[1]?.commit();
    await Promise.all(second);
    expect(settled).toEqual(['failed e1', 'failed e2', 'stored e3']);
  });
});

describe('BatchedWriter sharing what waits over the free transactions', () => {
  // With nothing in flight, a round's size is half of what waits, rounded up, but at least 16. For
  // 24 the half is 12, raised to 16, which leaves 8; for 401 it is 201, which leaves 200.
  it.each([
    { waiting: 10, rounds: [10] },
    { waiting: 24, rounds: [16, 8] },
    { waiting: 100, rounds: [50, 50] },
    { waiting: 401, rounds: [201, 200] },
  ])('takes $waiting batches as rounds of $rounds', async ({ waiting, rounds }) => {
    const store = slowStore();
    const writer = new BatchedWriter(
      store,
      (write) => write(),
      () => 0,
    );
    // The first round shows that the store answers later.
    const first = writer.write(batch(0));
    await turn();
    store.rounds[0]?.commit();
    await first;
    // The write's promise resolves slightly before the writer lowers its in-flight count, so this
    // turn makes sure both transactions are free.
    await turn();
    const written = Array.from({ length: waiting }, (_, i) => writer.write(batch(i + 1)));
    await turn();
    const taken = store.rounds.slice(1);
    expect(taken.map((round) => round.names.length)).toEqual(rounds);
    // Each batch in exactly one round, in the order they came.
    expect(taken.flatMap((round) => round.names)).toEqual(
      Array.from({ length: waiting }, (_, i) => `e${i + 1}`),
    );
    for (const round of taken) round.commit();
    await Promise.all(written);
  });

  it('takes everything waiting as one round on a store that answers at once', () => {
    const sizes: number[] = [];
    const writer = new BatchedWriter(
      {
        insertBatches: (batches) => {
          sizes.push(batches.length);
          return batches.map(() => true);
        },
      },
      (write) => write(),
      () => 0,
    );
    // All 100 writes happen before the event loop turns, so one flush finds them together.
    const written = Array.from({ length: 100 }, (_, i) => writer.write(batch(i)));
    return Promise.all(written).then(() => expect(sizes).toEqual([100]));
  });
});
