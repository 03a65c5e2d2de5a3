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
    expect(store.rounds.map((round) => round.names)).toEqual([['e1', 'e2']]);

    store.rounds[0]?.fail(new Error('the database went away'));
    await Promise.all(first);
    await turn();
    expect(store.rounds.map((round) => round.names)).toEqual([['e1', 'e2'], ['e3']]);
    store.rounds[1]?.commit();
    await Promise.all(second);
    expect(settled).toEqual(['failed e1', 'failed e2', 'stored e3']);
  });
});
