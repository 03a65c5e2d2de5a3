import type { Awaitable, DayWordEntry } from './day_word_records.ts';
import type { StoredDayWord } from './day_word_store.ts';
import { dayKeyOf, moscowDayAt, nextMoscowMidnight } from './moscow_day.ts';
import type { DayWordSchedule } from './day_word_schedule.ts';
import type { WriteGuard } from '../storage_health.ts';

const maxRoundWaitMs = 3_600_000;

/**
 * Where the publisher adds its records. `round` counts hours since the epoch: a store
 * shared by several servers adds once a round, by whichever server claims it first.
 */
export interface PublishTarget {
  addAllIfAbsent(
    entries: readonly DayWordEntry[],
    source: StoredDayWord['source'],
    round: number,
  ): Awaitable<number>;
}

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
 * schedule; its first round that works also fills the days from the first day to today
 * that have none, so that a server started after its first day still serves every past
 * day to the archive. A day that already has a record keeps it,
 * whoever wrote it, so an operator's hand-set word is never replaced.
 */
export class DayWordPublisher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  /** Whether the days before today have been published once; then only today on is. */
  private hasPast = false;

  constructor(
    private readonly store: PublishTarget,
    private readonly schedule: DayWordSchedule,
    private readonly options: PublisherOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /**
   * Publishes what is missing from today on (from the first day, until that has worked
   * once); returns how many records it added.
   */
  publishAhead(): Awaitable<number> {
    const now = this.now();
    const today = moscowDayAt(now);
    const entries: DayWordEntry[] = [];
    const from = this.hasPast ? today : Math.min(today, this.schedule.firstDay);
    for (let day = from; day <= today + this.options.aheadDays; day++) {
      const record = this.schedule.recordFor(day);
      if (record) entries.push({ dayKey: dayKeyOf(day), record });
    }
    const added = this.store.addAllIfAbsent(entries, 'publisher', Math.floor(now / maxRoundWaitMs));
    if (!(added instanceof Promise)) {
      this.hasPast = true;
      return added;
    }
    return added.then((count) => {
      this.hasPast = true;
      return count;
    });
  }

  /**
   * Publishes now, then again shortly after each Moscow midnight (and at least hourly);
   * settles once the first round has.
   */
  start(): Promise<void> {
    this.stop();
    return this.run();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): Promise<void> {
    const round = this.publishRound();
    const now = this.now();
    // The clock may be corrected between rounds (by hours, when the first correction came
    // after start-up stopped waiting for it), so no round waits long for its midnight.
    const wait = Math.min(maxRoundWaitMs, Math.max(1000, nextMoscowMidnight(now) - now + 5000));
    this.timer = setTimeout(() => void this.run(), wait);
    this.timer.unref();
    return round;
  }

  /** One round; a failed one (a locked or full disk, a database away) must not stop the next. */
  private publishRound(): Promise<void> {
    const said = (added: number) => {
      if (added > 0) this.options.log?.(`Published ${added} word(s) of the day ahead`);
    };
    const failed = (error: unknown) =>
      console.error(
        'Publishing the words of the day failed:',
        error instanceof Error ? error.message : error,
      );
    try {
      const writes = this.options.writes ?? ((write) => write());
      const added = writes(() => this.publishAhead());
      if (added instanceof Promise) return added.then(said, failed);
      said(added);
    } catch (error) {
      failed(error);
    }
    return Promise.resolve();
  }
}
