import type { Duration } from '../../../domain/model/duration.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

/** The countdown to the next word of the day. */
export abstract class DailyWordTimerState extends ValueRecord {
  static initial(): InitialDailyWordTimerState {
    return new InitialDailyWordTimerState();
  }

  /** `duration` is the remaining time, at least one second. */
  static tick(duration: Duration): TickDailyWordTimerState {
    return new TickDailyWordTimerState(duration);
  }

  /** Zero: from Moscow midnight to the end of the new day's first second. */
  static expired(): ExpiredDailyWordTimerState {
    return new ExpiredDailyWordTimerState();
  }
}

export class InitialDailyWordTimerState extends DailyWordTimerState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DailyWordTimerState.initial()';
  }
}

export class TickDailyWordTimerState extends DailyWordTimerState {
  constructor(readonly duration: Duration) {
    super();
  }

  protected get props(): readonly unknown[] {
    // The duration takes part in equality, so two ticks are equal when the same time is left, and
    // each new second counts as a change.
    return [this.duration];
  }

  override toString(): string {
    return `DailyWordTimerState.tick(duration: ${this.duration})`;
  }
}

export class ExpiredDailyWordTimerState extends DailyWordTimerState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DailyWordTimerState.expired()';
  }
}
