import type { GameSummary } from '../../../domain/model/game_summary.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

/** The word-of-the-day card: loading, today's word (and its finished game), or a failure. */
export abstract class DayWordCardState extends ValueRecord {
  static loading(): LoadingDayWordCardState {
    return new LoadingDayWordCardState();
  }

  static success(
    currentGameSummary: GameSummary | undefined,
    currentWordLevel: number,
  ): SuccessDayWordCardState {
    return new SuccessDayWordCardState(currentGameSummary, currentWordLevel);
  }

  static error(count: number): ErrorDayWordCardState {
    return new ErrorDayWordCardState(count);
  }
}

export class LoadingDayWordCardState extends DayWordCardState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DayWordCardState.loading()';
  }
}

export class SuccessDayWordCardState extends DayWordCardState {
  constructor(
    /** Today's finished word-of-the-day game; absent while today's word is not finished. */
    readonly currentGameSummary: GameSummary | undefined,
    /** The number of today's word. */
    readonly currentWordLevel: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.currentGameSummary, this.currentWordLevel];
  }

  override toString(): string {
    const summary = this.currentGameSummary?.toString() ?? 'null';
    return `DayWordCardState.success(currentGameSummary: ${summary}, currentWordLevel: ${this.currentWordLevel})`;
  }
}

export class ErrorDayWordCardState extends DayWordCardState {
  constructor(
    /** Grows by one along a chain of failed retries; never shown. */
    readonly count: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.count];
  }

  override toString(): string {
    return `DayWordCardState.error(count: ${this.count})`;
  }
}
