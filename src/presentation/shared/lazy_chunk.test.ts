/*
 * Checks that a LazyChunk fetches on demand, shares one fetch between callers and recovers from a
 * failed one. Each test settles the fetches by hand, so it can look at the chunk while a fetch is
 * still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyChunk } from './lazy_chunk.ts';

/** A fetch the test completes or fails by hand. */
function manualFetch() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetchChunk = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Kept in call order: `calls[0]` settles the first fetch, `calls[1]` the one made after a
        // failure.
        calls.push({ resolve, reject });
      }),
  );
  return { fetchChunk, calls };
}

describe('LazyChunk', () => {
  it('fetches nothing until it is asked for', () => {
    const { fetchChunk } = manualFetch();
    const chunk = new LazyChunk(fetchChunk);
    expect(chunk.loaded).toBeUndefined();
    expect(fetchChunk).not.toHaveBeenCalled();
  });

  it('fetches once for every caller and then holds the chunk', async () => {
    const { fetchChunk, calls } = manualFetch();
    const chunk = new LazyChunk(fetchChunk);
    const first = chunk.load();
    // Made while the first fetch is pending, so it must join that fetch.
    const second = chunk.load();
    expect(chunk.loaded).toBeUndefined();
    calls[0]?.resolve('page');
    expect(await Promise.all([first, second])).toEqual(['page', 'page']);
    expect(chunk.loaded).toBe('page');
    expect(await chunk.load()).toBe('page');
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { fetchChunk, calls } = manualFetch();
    const chunk = new LazyChunk(fetchChunk);
    const failed = chunk.load();
    calls[0]?.reject(new Error('offline'));
    // The chunk forgets its pending promise before this rejection reaches the caller, so the next
    // load() starts afresh.
    await expect(failed).rejects.toThrow('offline');
    expect(chunk.loaded).toBeUndefined();

    const retried = chunk.load();
    calls[1]?.resolve('page');
    expect(await retried).toBe('page');
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
