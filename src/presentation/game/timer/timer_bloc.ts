import { Duration } from '../../../domain/model/duration.ts';
import { Bloc, type Emitter } from '../../../platform/bloc.ts';
import { periodicTickSource, type TickSource } from './tick_source.ts';
import {
  PauseTimerBlocEvent,
  ResetTimerBlocEvent,
  StartTimerBlocEvent,
  TickTimerBlocEvent,
  TimerBlocEvent,
} from './timer_bloc_event.ts';
import { initialTimerState, ProgressTimerBlocState, TimerBlocState } from './timer_bloc_state.ts';

export { TimerBlocEvent } from './timer_bloc_event.ts';
export { TimerBlocState } from './timer_bloc_state.ts';

/**
 * The game clock. A start shows its start time at once; then only ticks move the time, and
 * the first one repeats the start time, so the shown time runs one second behind the time
 * since the start.
 */
export class TimerBloc extends Bloc<TimerBlocEvent, TimerBlocState> {
  private cancelTicks: (() => void) | undefined;

  constructor(private readonly tickSource: TickSource = periodicTickSource) {
    super(initialTimerState);
    this.on(StartTimerBlocEvent, (event, emit) => this._onStart(event, emit));
    this.on(PauseTimerBlocEvent, (_, emit) => {
      this.cancelSubscription();
      const state = this.state;
      emit(
        TimerBlocState.paused(state instanceof ProgressTimerBlocState ? state.time : Duration.zero),
      );
    });
    this.on(ResetTimerBlocEvent, (_, emit) => {
      this.cancelSubscription();
      emit(TimerBlocState.paused(Duration.zero));
    });
    this.on(TickTimerBlocEvent, (event, emit) => emit(TimerBlocState.progress(event.time)));
  }

  private _onStart(event: StartTimerBlocEvent, emit: Emitter<TimerBlocState>): void {
    this.cancelSubscription();
    const startTime = event.startTime ?? Duration.zero;
    // Shown from the game's first frame, not a second later with the first tick.
    emit(TimerBlocState.progress(startTime));
    this.cancelTicks = this.tickSource(startTime, (time) => {
      if (!this.isClosed) this.add(TimerBlocEvent.tick(time));
    });
  }

  private cancelSubscription(): void {
    this.cancelTicks?.();
    this.cancelTicks = undefined;
  }

  override async close(): Promise<void> {
    this.cancelSubscription();
    await super.close();
    // A start still queued at close time may have subscribed again.
    this.cancelSubscription();
  }
}
