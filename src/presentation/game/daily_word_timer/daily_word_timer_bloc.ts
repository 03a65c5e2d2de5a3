import type { GetMoscowTimeUseCase } from '../../../domain/usecase/get_moscow_time_use_case.ts';
import { Bloc, type Emitter } from '../../../platform/bloc.ts';
import { periodicCountdown, type CountdownSource } from './countdown_source.ts';
import {
  DailyWordTimerEvent,
  StartedDailyWordTimerEvent,
  TickedDailyWordTimerEvent,
} from './daily_word_timer_event.ts';
import { DailyWordTimerState } from './daily_word_timer_state.ts';

export { DailyWordTimerEvent } from './daily_word_timer_event.ts';
export { DailyWordTimerState } from './daily_word_timer_state.ts';

const SECONDS_PER_DAY = 86400;
const MS_PER_DAY = SECONDS_PER_DAY * 1000;

/**
 * The countdown to Moscow midnight. It reads the Moscow time to the millisecond and shows
 * the time left rounded up to the second, changing on the second boundaries of that clock,
 * so it reaches zero at midnight; then it reads the time again and counts down the new day,
 * as a menu may stay open for days. The first second of a day still reads as zero: rounded
 * up it would be a full day, "24:00:00".
 */
export class DailyWordTimerBloc extends Bloc<DailyWordTimerEvent, DailyWordTimerState> {
  private cancelTicks: (() => void) | undefined;

  constructor(
    private readonly getMoscowTime: GetMoscowTimeUseCase,
    private readonly countdown: CountdownSource = periodicCountdown,
  ) {
    super(DailyWordTimerState.initial());
    this.on(StartedDailyWordTimerEvent, () => this._started());
    this.on(TickedDailyWordTimerEvent, (event, emit) => this._tick(event, emit));
  }

  private async _started(): Promise<void> {
    const now = await this.getMoscowTime.execute();
    // A page that left while the time was read must not leave a timer running.
    if (this.isClosed) return;
    const msOfDay =
      now.getTime() - Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    this.cancelSubscription();
    this.cancelTicks = this._tickSteak(MS_PER_DAY - msOfDay);
  }

  private _tickSteak(remainingMs: number): () => void {
    return this.countdown(remainingMs, (duration) => {
      if (!this.isClosed) this.add(DailyWordTimerEvent.ticked(duration));
    });
  }

  private _tick(event: TickedDailyWordTimerEvent, emit: Emitter<DailyWordTimerState>): void {
    const seconds = event.duration.inSeconds;
    if (seconds >= SECONDS_PER_DAY) {
      emit(DailyWordTimerState.expired());
      return;
    }
    if (seconds !== 0) {
      emit(DailyWordTimerState.tick(event.duration));
      return;
    }
    emit(DailyWordTimerState.expired());
    if (!this.isClosed) this.add(DailyWordTimerEvent.started());
  }

  private cancelSubscription(): void {
    this.cancelTicks?.();
    this.cancelTicks = undefined;
  }

  override async close(): Promise<void> {
    this.cancelSubscription();
    await super.close();
  }
}
