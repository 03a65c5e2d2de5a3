import { Duration } from '../../../domain/model/duration.ts';
import { Bloc } from '../../../platform/bloc.ts';
import { periodicTickSource, type TickSource } from './tick_source.ts';
import {
  PauseTimerBlocEvent,
  StartTimerBlocEvent,
  TickTimerBlocEvent,
  TimerBlocEvent,
} from './timer_bloc_event.ts';
import { initialTimerState, ProgressTimerBlocState, TimerBlocState } from './timer_bloc_state.ts';

export { TimerBlocEvent } from './timer_bloc_event.ts';
export { TimerBlocState } from './timer_bloc_state.ts';

/**
 * The game clock. Only ticks move the time, so the shown time runs one second behind
 * the time since the start, and a pause before the first tick keeps the old time.
 */
export class TimerBloc extends Bloc<TimerBlocEvent, TimerBlocState> {
  private cancelTicks: (() => void) | undefined;

  constructor(private readonly tickSource: TickSource = periodicTickSource) {
    super(initialTimerState);
    this.on(StartTimerBlocEvent, (event) => this._onStart(event));
    this.on(PauseTimerBlocEvent, (_, emit) => {
      this.cancelSubscription();
      const state = this.state;
      emit(
        TimerBlocState.paused(state instanceof ProgressTimerBlocState ? state.time : Duration.zero),
      );
    });
    this.on(TickTimerBlocEvent, (event, emit) => emit(TimerBlocState.progress(event.time)));
  }

  private _onStart(event: StartTimerBlocEvent): void {
    this.cancelSubscription();
    this.cancelTicks = this.tickSource(event.startTime ?? Duration.zero, (time) => {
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
