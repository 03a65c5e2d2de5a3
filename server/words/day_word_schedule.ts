import type { DayWordRecord } from './day_word_store.ts';
import type { MoscowDay } from './moscow_day.ts';
import type { WordOrder } from './word_order.ts';

/** Which word and number belong to a Moscow day: numbered from the first day, in the seeded order. */
export class DayWordSchedule {
  constructor(
    /** The day of word number 1. */
    readonly firstDay: MoscowDay,
    private readonly order: WordOrder,
  ) {}

  /** The number of a day's word; 0 or less before the first day. */
  levelOf(day: MoscowDay): number {
    return day - this.firstDay + 1;
  }

  /** The day's record, or undefined before the first day. */
  recordFor(day: MoscowDay): DayWordRecord | undefined {
    const level = this.levelOf(day);
    return level >= 1 ? { level, word: this.order.wordFor(level) } : undefined;
  }
}
