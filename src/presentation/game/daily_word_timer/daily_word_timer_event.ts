import type { Duration } from '../../../domain/model/duration.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

/** What the countdown is told: start once, then one tick a second from its own source. */
export abstract class DailyWordTimerEvent extends ValueRecord {
  static started(): StartedDailyWordTimerEvent {
    return new StartedDailyWordTimerEvent();
  }

  /** Added only by the countdown's own tick source. */
  static ticked(duration: Duration): TickedDailyWordTimerEvent {
    return new TickedDailyWordTimerEvent(duration);
  }
}

export class StartedDailyWordTimerEvent extends DailyWordTimerEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DailyWordTimerEvent.started()';
  }
}

export class TickedDailyWordTimerEvent extends DailyWordTimerEvent {
  constructor(readonly duration: Duration) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.duration];
  }

  override toString(): string {
    return `DailyWordTimerEvent.ticked(duration: ${this.duration})`;
  }
}
