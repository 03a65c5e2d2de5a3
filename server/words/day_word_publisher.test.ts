/*
 * Checks the seeded word order, single publishing rounds and the timed rounds against an in-memory
 * database. Clocks are fixed or faked, so the expected days, levels and counts can be worked out
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openServerDatabase } from '../database.ts';
import { DayWordPublisher } from './day_word_publisher.ts';
import { DayWordSchedule } from './day_word_schedule.ts';
import { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, parseDay } from './moscow_day.ts';
import { WordOrder } from './word_order.ts';
import { wordsMigrations } from './words_schema.ts';

/**
 * Forty distinct words, so level 41 is the first of the second shuffle.
 */
const words = Array.from({ length: 40 }, (_, i) => `w${String(i).padStart(2, '0')}`);
/**
 * The cast hides the undefined that a malformed date gives, so pass only valid dates.
 */
const day = (text: string) => parseDay(text) as number;

/**
 * Each call opens its own empty database, so records do not leak between tests.
 */
function build(nowMs: number, aheadDays = 3) {
  const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
  const schedule = new DayWordSchedule(day('2024-03-01'), new WordOrder(words, 'seed'));
  return {
    store,
    schedule,
    publisher: new DayWordPublisher(store, schedule, { aheadDays, now: () => nowMs }),
  };
}

describe('WordOrder', () => {
  it('walks a whole shuffle of the list without repeats, then a fresh one', () => {
    const order = new WordOrder(words, 'seed');
    const first = words.map((_, i) => order.wordFor(i + 1));
    const second = words.map((_, i) => order.wordFor(words.length + i + 1));
    expect(new Set(first).size).toBe(words.length);
    expect(new Set(second).size).toBe(words.length);
    expect(first).not.toEqual(words);
    expect(second).not.toEqual(first);
    // Guards the seam: levels 40 and 41 are neighbouring days and must not share a word.
    expect(second[0]).not.toBe(first.at(-1));
  });

  it('depends on the seed alone', () => {
    const levels = [1, 2, 3, 41, 1000];
    // A new order for each level shows that a word does not depend on earlier lookups.
    const read = (seed: string) => levels.map((level) => new WordOrder(words, seed).wordFor(level));
    expect(read('seed')).toEqual(read('seed'));
    expect(read('other')).not.toEqual(read('seed'));
  });
});

describe('DayWordPublisher', () => {
  it('publishes every day from the first to the days ahead, numbered from the first day, keyed by Moscow midnight', () => {
    // 22:30 UTC on 14 March is already 15 March in Moscow: day 15 of a count from 1 March.
    const { store, schedule, publisher } = build(Date.UTC(2024, 2, 14, 22, 30));
    // 15 days from 1 to 15 March plus 3 ahead make 18.
    expect(publisher.publishAhead()).toBe(18);
    const records = store.list(0, Number.MAX_SAFE_INTEGER);
    expect(records.map((r) => r.level)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // Index 14 is level 15. Its key is 21:00 UTC on 14 March, Moscow's midnight, and each
    // following key is 86,400,000 ms later.
    expect(records.slice(14).map((r) => [r.dayKey, r.level])).toEqual([
      [1710450000000, 15],
      [1710536400000, 16],
      [1710622800000, 17],
      [1710709200000, 18],
    ]);
    expect(records[14]?.word).toBe(schedule.recordFor(day('2024-03-15'))?.word);
    expect(publisher.publishAhead()).toBe(0);
  });

  it('fills the past once: a past day removed later is not published again', () => {
    const { store, publisher } = build(Date.UTC(2024, 2, 15, 9, 0), 0);
    expect(publisher.publishAhead()).toBe(15);
    expect(store.remove(dayKeyOf(day('2024-03-02')))).toBe(true);
    // The first round set the publisher's in-memory flag, so this one looks at 15 March alone and
    // leaves the gap on the 2nd.
    expect(publisher.publishAhead()).toBe(0);
  });

  it("never replaces an existing record, an operator's included", () => {
    const { store, publisher } = build(Date.UTC(2024, 2, 15, 9, 0), 1);
    store.put(dayKeyOf(day('2024-03-15')), { level: 999, word: 'слово' }, 'operator');
    // 1 to 16 March is 16 days, and the operator's record already holds one of them.
    expect(publisher.publishAhead()).toBe(15);
    expect(store.get(1710450000000)).toMatchObject({
      level: 999,
      word: 'слово',
      source: 'operator',
    });
  });

  it('publishes nothing for days before the first day', () => {
    // Months count from zero, so this is 20 February; five days ahead reaches only the 25th, still
    // before level 1.
    const { store, publisher } = build(Date.UTC(2024, 1, 20), 5);
    expect(publisher.publishAhead()).toBe(0);
    expect(store.list(0, Number.MAX_SAFE_INTEGER)).toEqual([]);
  });
});

describe('DayWordPublisher rounds', () => {
  // Restores the real clock even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  it('catches up within the hour when its clock is corrected, then publishes after each midnight of that clock', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 15, 9, 0) }); // noon in Moscow
    let offsetMs = 0;
    const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
    const schedule = new DayWordSchedule(day('2024-03-01'), new WordOrder(words, 'seed'));
    const publisher = new DayWordPublisher(store, schedule, {
      aheadDays: 0,
      // Reads the faked `Date.now`, so advancing the timers moves this clock too, while `offsetMs`
      // plays the correction.
      now: () => Date.now() + offsetMs,
    });
    const published = () => store.list(0, Number.MAX_SAFE_INTEGER).map((r) => r.dayKey);
    // No `await` is needed: the SQLite store answers at once, so the first round is done when
    // `start` returns.
    publisher.start();
    expect(published()).toHaveLength(15);
    expect(published().at(-1)).toBe(dayKeyOf(day('2024-03-15')));

    // The clock learns it is 13 hours behind: it is already 01:00 on the 16th in Moscow.
    offsetMs = 13 * 3_600_000;
    // Midnight was 12 hours away at the start, but the wait is capped at one hour, so the next
    // round already sees the corrected clock.
    vi.advanceTimersByTime(3_600_000);
    expect(published()).toContain(dayKeyOf(day('2024-03-16')));

    // 02:00 on the 16th by the corrected clock: its next midnight is 22 hours away.
    vi.advanceTimersByTime(21 * 3_600_000);
    expect(published()).not.toContain(dayKeyOf(day('2024-03-17')));
    // The round at 23:00 waits the capped hour and so lands on 00:00 of the 17th exactly, which
    // already counts as the new day.
    vi.advanceTimersByTime(3_600_000);
    expect(published()).toContain(dayKeyOf(day('2024-03-17')));
    publisher.stop();
  });
});
