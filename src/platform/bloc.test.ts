/*
 * Exercises the queue, the equality check and the closing of `Bloc` through small containers
 * defined here. An added event only joins a promise chain, so a test adds its events, awaits
 * `close()`, which returns once that chain has drained, and then looks at what was recorded.
 * `Bloc.observer` and the uncaught-error handler are shared by the whole module, so `afterEach`
 * resets both between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, BlocClosedError, type BlocObserver, type Change } from './bloc.ts';
import { setUncaughtErrorHandler } from './uncaught_errors.ts';

/**
 * Carries its own `equals`, which `Bloc` calls when two states are different objects. Without it
 * two `Count(4)` in a row would count as two changes.
 */
class Count {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.value === this.value;
  }
}

abstract class CounterEvent {}
class Set_ extends CounterEvent {
  constructor(
    readonly value: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Burst extends CounterEvent {
  constructor(readonly values: readonly number[]) {
    super();
  }
}
class Fail extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, Count> {
  /**
   * Filled as a handler begins, before its delay, so it shows when an event was taken up, not when
   * its state came out.
   */
  readonly started: number[] = [];
  constructor() {
    super(new Count(0));
    this.on(Set_, async (event, emit) => {
      this.started.push(event.value);
      if (event.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit(new Count(event.value));
    });
    this.on(Burst, (event, emit) => event.values.forEach((value) => emit(new Count(value))));
    // Emits before the await and throws after it, so the failure arrives as a rejected promise
    // when -1 is already the current state.
    this.on(Fail, async (_, emit) => {
      emit(new Count(-1));
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }
}

/**
 * Closing refuses new events at once but still runs those already queued, so nothing may be added
 * to the container after this.
 */
const settle = (bloc: { close(): Promise<void> }) => bloc.close();

function record<E extends object, S>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  // A listener hears later changes only, so the initial `Count(0)` is not in the list.
  bloc.listen((state) => states.push(state));
  return states;
}

describe('Bloc', () => {
  const errors: unknown[] = [];
  let restore = setUncaughtErrorHandler((error) => errors.push(error));
  afterEach(() => {
    restore();
    errors.length = 0;
    restore = setUncaughtErrorHandler((error) => errors.push(error));
    Bloc.observer = undefined;
  });

  it('handles events one at a time in arrival order, even across awaits', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    // The delays would reverse the order if handlers overlapped: 2 would come out first, then 3
    // after 10 ms, then 1 after 30 ms.
    bloc.add(new Set_(1, 30));
    bloc.add(new Set_(2, 0));
    bloc.add(new Set_(3, 10));
    expect(bloc.started).toEqual([]); // never during add
    await settle(bloc);
    expect(bloc.started).toEqual([1, 2, 3]);
    expect(states.map((s) => s.value)).toEqual([1, 2, 3]);
  });

  it('lets a handler emit many states and drops one equal to the current state', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    // The leading 0 equals the initial state and the second 4 equals the first, so both are
    // dropped. The last 4 is compared only with the current 5 and goes through.
    bloc.add(new Burst([0, 4, 4, 5, 4]));
    await settle(bloc);
    expect(states.map((s) => s.value)).toEqual([4, 5, 4]);
  });

  it('shows every change of every container to the one observer', async () => {
    const seen: [string, Change<unknown>][] = [];
    const observer: BlocObserver = {
      onChange: (bloc, change) => seen.push([bloc.constructor.name, change]),
    };
    Bloc.observer = observer;
    const a = new CounterBloc();
    const b = new CounterBloc();
    a.add(new Set_(1));
    b.add(new Set_(2));
    // This container already holds 1 by the time the event is handled, so the observer sees two
    // changes from three events.
    a.add(new Set_(1));
    await Promise.all([settle(a), settle(b)]);
    expect(seen).toEqual([
      ['CounterBloc', { currentState: new Count(0), nextState: new Count(1) }],
      ['CounterBloc', { currentState: new Count(0), nextState: new Count(2) }],
    ]);
  });

  it('refuses events after close', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    expect(() => bloc.add(new Set_(1))).toThrow(BlocClosedError);
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps the last state of a failing handler, reports the error and goes on', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    bloc.add(new Fail());
    // Still handled, because the rejection is caught inside `handle` and the queue's promise stays
    // fulfilled.
    bloc.add(new Set_(7));
    await settle(bloc);
    expect(states.map((s) => s.value)).toEqual([-1, 7]);
    expect(errors).toEqual([new Error('handler failed')]);
  });

  it('ignores states emitted after the handler ended', async () => {
    let late: ((state: Count) => void) | undefined;
    class Leaky extends Bloc<CounterEvent, Count> {
      constructor() {
        super(new Count(0));
        this.on(Set_, (_, emit) => {
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Set_(1));
    await settle(bloc);
    // The emitter was shut when its handler returned, so this call changes nothing. Being closed
    // is not what stops it, as `emit` does not check for that.
    late?.(new Count(9));
    expect(bloc.state).toEqual(new Count(0));
  });
});
