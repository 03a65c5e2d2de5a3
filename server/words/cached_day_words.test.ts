/*
 * Follows one cache through a good read, a failed one and a recovery, checking the served words
 * and the health state together. `refresh` is called by hand, so no timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { StorageHealth } from '../storage_health.ts';
import { CachedDayWords } from './cached_day_words.ts';
import type { StoredDayWord } from './day_word_store.ts';

const record = (dayKey: number, word: string): StoredDayWord => ({
  dayKey,
  level: 1,
  word,
  source: 'publisher',
});

describe('CachedDayWords', () => {
  it('serves the records last read while the database is away, and says so to health', async () => {
    // The source looks at `rows` on each call, so assigning to it switches the database between
    // answering and failing.
    let rows: StoredDayWord[] | Error = [record(1, 'рыбка'), record(2, 'ответ')];
    const health = new StorageHealth(() => {});
    const cache = new CachedDayWords(
      { all: async () => (rows instanceof Error ? Promise.reject(rows) : rows) },
      { refreshMs: 1000, reads: health.track },
    );
    await cache.refresh();
    rows = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
    await expect(cache.refresh()).rejects.toThrow('ECONNREFUSED');
    expect([cache.get(1)?.word, cache.get(2)?.word]).toEqual(['рыбка', 'ответ']);
    expect(health.isFailing).toBe(true);

    // Back: a removed day goes, a changed one changes.
    rows = [record(2, 'книга')];
    await cache.refresh();
    // A refresh replaces the whole map instead of merging into it, which is why day 1 disappears.
    expect([cache.get(1), cache.get(2)?.word]).toEqual([undefined, 'книга']);
    expect(health.isFailing).toBe(false);
  });
});
