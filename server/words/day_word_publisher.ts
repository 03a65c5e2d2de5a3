import type { DayWordStore } from './day_word_store.ts';
import { dayKeyOf, moscowDayAt, nextMoscowMidnight } from './moscow_day.ts';
import type { DayWordSchedule } from './day_word_schedule.ts';
import type { WriteGuard } from '../storage_health.ts';

const maxRoundWaitMs = 3_600_000;

export interface PublisherOptions {
  /** Days after today that are kept published as well. */
  readonly aheadDays: number;
  readonly now?: () => number;
  readonly log?: (message: string) => void;
  /** Records whether each round's writes worked (for `/health`). */
  readonly writes?: WriteGuard;
}

/**
 * Keeps the words of the day published from today to `aheadDays` ahead, numbered from the
 * schedule. A day that already has a record keeps it,
 * whoever wrote it, so an operator's hand-set word is never replaced.
 */
export class DayWordPublisher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(
    private readonly store: DayWordStore,
    private readonly schedule: DayWordSchedule,
    private readonly options: PublisherOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Publishes what is missing from today on; returns how many records it added. */
  publishAhead(): number {
    const today = moscowDayAt(this.now());
    let added = 0;
    for (let day = today; day <= today + this.options.aheadDays; day++) {
      const record = this.schedule.recordFor(day);
      if (record && this.store.addIfAbsent(dayKeyOf(day), record, 'publisher')) added++;
    }
    return added;
  }

  /** Publishes now, then again shortly after each Moscow midnight (and at least hourly). */
  start(): void {
    this.stop();
    this.run();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    try {
      const writes = this.options.writes ?? ((write) => write());
      const added = writes(() => this.publishAhead());
      if (added > 0) this.options.log?.(`Published ${added} word(s) of the day ahead`);
    } catch (error) {
      // A failed round (a locked or full disk) must not stop the next one.
      console.error(
        'Publishing the words of the day failed:',
        error instanceof Error ? error.message : error,
      );
    }
    const now = this.now();
    // The clock may be corrected between rounds (by hours, when the first correction came
    // after start-up stopped waiting for it), so no round waits long for its midnight.
    const wait = Math.min(maxRoundWaitMs, Math.max(1000, nextMoscowMidnight(now) - now + 5000));
    this.timer = setTimeout(() => this.run(), wait);
    this.timer.unref();
  }
}
