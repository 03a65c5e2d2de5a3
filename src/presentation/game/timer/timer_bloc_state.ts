/*
 * Describes the clock as running or paused, with the time to show in either case. The factories on
 * the base class build the two kinds, which add only their own text.
 */
import { Duration } from '../../../domain/model/duration.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

/** The game clock: running or paused, both with the time shown. */
export abstract class TimerBlocState extends ValueRecord {
  constructor(readonly time: Duration) {
    super();
  }

  static progress(time: Duration): ProgressTimerBlocState {
    return new ProgressTimerBlocState(time);
  }

  /**
   * The subclass is declared further down and is looked up when this method runs. The initial
   * state calls it while the module loads, so that constant must stay below PausedTimerBlocState.
   */
  static paused(time: Duration): PausedTimerBlocState {
    return new PausedTimerBlocState(time);
  }

  protected get props(): readonly unknown[] {
    return [this.time];
  }
}

export class ProgressTimerBlocState extends TimerBlocState {
  override toString(): string {
    return `TimerBlocState.progress(time: ${this.time})`;
  }
}

export class PausedTimerBlocState extends TimerBlocState {
  override toString(): string {
    return `TimerBlocState.paused(time: ${this.time})`;
  }
}

/** A fresh clock. */
export const initialTimerState: TimerBlocState = TimerBlocState.paused(Duration.zero);
