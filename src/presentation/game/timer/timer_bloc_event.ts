import type { Duration } from '../../../domain/model/duration.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

/** What the game clock is told: start (from a carried-over time), pause, reset, or one tick. */
export abstract class TimerBlocEvent extends ValueRecord {
  /** Starts ticking from `startTime`, or from zero without one. */
  static start(startTime?: Duration): StartTimerBlocEvent {
    return new StartTimerBlocEvent(startTime);
  }

  static pause(): PauseTimerBlocEvent {
    return new PauseTimerBlocEvent();
  }

  /** Stops the clock at zero: a new game on the same page must not show the last one's time. */
  static reset(): ResetTimerBlocEvent {
    return new ResetTimerBlocEvent();
  }

  /** Added only by the clock itself, once a second. */
  static tick(time: Duration): TickTimerBlocEvent {
    return new TickTimerBlocEvent(time);
  }
}

export class StartTimerBlocEvent extends TimerBlocEvent {
  constructor(readonly startTime?: Duration) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.startTime];
  }

  override toString(): string {
    return `TimerBlocEvent.start(startTime: ${this.startTime?.toString() ?? 'null'})`;
  }
}

export class PauseTimerBlocEvent extends TimerBlocEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TimerBlocEvent.pause()';
  }
}

export class ResetTimerBlocEvent extends TimerBlocEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TimerBlocEvent.reset()';
  }
}

export class TickTimerBlocEvent extends TimerBlocEvent {
  constructor(readonly time: Duration) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.time];
  }

  override toString(): string {
    return `TimerBlocEvent.tick(time: ${this.time})`;
  }
}
