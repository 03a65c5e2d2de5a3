import type { ArchiveMonth, MonthOfYear } from '../../domain/model/archive_month.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';
import type { GetArchiveMonthUseCase } from '../../domain/usecase/get_archive_month_use_case.ts';
import type { KeepArchiveRecordsUseCase } from '../../domain/usecase/keep_archive_records_use_case.ts';
import { Bloc, type Emitter } from '../../platform/bloc.ts';
import { reportUncaughtError } from '../../platform/uncaught_errors.ts';

/** What the archive page tells its controller. */
export abstract class ArchiveEvent extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Shows a month: today's when none is given, or the one shown again (after a game). */
export class ArchiveMonthRequested extends ArchiveEvent {
  constructor(readonly month?: MonthOfYear) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.month?.year, this.month?.month];
  }
}

/** Moves one month back (−1) or on (1). */
export class ArchiveMonthStepped extends ArchiveEvent {
  constructor(readonly step: -1 | 1) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.step];
  }
}

export abstract class ArchiveState extends ValueRecord {}

export class ArchiveLoading extends ArchiveState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ArchiveShown extends ArchiveState {
  constructor(readonly month: ArchiveMonth) {
    super();
  }

  /** A month read again is a new state: what it shows may have changed. */
  protected get props(): readonly unknown[] {
    return [this.month];
  }
}

/**
 * The archive page's month: read from the history, then its past days' records fetched
 * and kept behind it, so that they play offline later.
 */
export class ArchiveBloc extends Bloc<ArchiveEvent, ArchiveState> {
  constructor(
    private readonly getArchiveMonth: GetArchiveMonthUseCase,
    private readonly keepArchiveRecords: KeepArchiveRecordsUseCase,
  ) {
    super(new ArchiveLoading());
    this.on(ArchiveMonthRequested, (event, emit) => this._onMonthRequested(event, emit));
    this.on(ArchiveMonthStepped, (event, emit) => this._onMonthStepped(event, emit));
  }

  private async _onMonthRequested(
    event: ArchiveMonthRequested,
    emit: Emitter<ArchiveState>,
  ): Promise<void> {
    const shown = this.state instanceof ArchiveShown ? this.state.month : undefined;
    await this._show(event.month ?? shown, emit);
  }

  private async _onMonthStepped(
    event: ArchiveMonthStepped,
    emit: Emitter<ArchiveState>,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof ArchiveShown)) return;
    const { year, month, hasEarlier, hasLater } = state.month;
    if ((event.step < 0 && !hasEarlier) || (event.step > 0 && !hasLater)) return;
    const next = new Date(Date.UTC(year, month + event.step, 1));
    await this._show({ year: next.getUTCFullYear(), month: next.getUTCMonth() }, emit);
  }

  private async _show(month: MonthOfYear | undefined, emit: Emitter<ArchiveState>): Promise<void> {
    const shown = await this.getArchiveMonth.execute(month);
    emit(new ArchiveShown(shown));
    // Not awaited: the page is drawn from the history, and the records only follow it.
    this.keepArchiveRecords.execute(shown).catch(reportUncaughtError);
  }
}
