import { ValueRecord } from '../../../domain/model/value_equality.ts';

/**
 * What the word-of-the-day card is told: reload, reload after a failure, or look again
 * in place (the day may have turned while the page was out of sight).
 */
export abstract class DayWordCardEvent extends ValueRecord {
  static update(): UpdateDayWordCardEvent {
    return new UpdateDayWordCardEvent();
  }

  /** `count` is the attempt counter of the failed state being retried. */
  static retry(count: number): RetryDayWordCardEvent {
    return new RetryDayWordCardEvent(count);
  }

  static recheck(): RecheckDayWordCardEvent {
    return new RecheckDayWordCardEvent();
  }
}

export class UpdateDayWordCardEvent extends DayWordCardEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DayWordCardEvent.update()';
  }
}

export class RetryDayWordCardEvent extends DayWordCardEvent {
  constructor(readonly count: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.count];
  }

  override toString(): string {
    return `DayWordCardEvent.retry(count: ${this.count})`;
  }
}

export class RecheckDayWordCardEvent extends DayWordCardEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DayWordCardEvent.recheck()';
  }
}
