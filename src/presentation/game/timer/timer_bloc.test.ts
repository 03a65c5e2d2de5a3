/*
 * Checks what `TimerBloc` shows as it is started, paused, reset and closed, and how its events and
 * states print. Fake timers replace the one-second interval, so each test adds events, advances
 * the clock by hand and compares the full list of emitted states. Advancing uses the async form
 * because events are handled through promises, which must get their turn between ticks. Counting
 * live timers shows whether an interval was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../domain/model/duration.ts';
import { TimerBloc, TimerBlocEvent, TimerBlocState } from './timer_bloc.ts';

/**
 * Taken off its class and called bare, so it works only while `Duration.seconds` does not use
 * `this`.
 */
const s = Duration.seconds;
const progress = (seconds: number) => TimerBlocState.progress(s(seconds));
const paused = (seconds: number) => TimerBlocState.paused(s(seconds));

/**
 * Collects what is emitted after subscribing. The initial paused state is not among it, which is
 * why the first test reads `bloc.state` for that.
 */
function record(bloc: TimerBloc): TimerBlocState[] {
  const states: TimerBlocState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

describe('TimerBloc', () => {
  // Must come before a controller starts its clock: an interval made with the real timers would
  // not follow the advanced time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts paused at zero, shows its start time at once, then runs a second behind', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    expect(bloc.state).toEqual(paused(0));
    bloc.add(TimerBlocEvent.start());
    // One millisecond short of the first tick, so the single state comes from the start itself.
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual([progress(0)]);
    // The total is now 3500 ms, with ticks at 1000, 2000 and 3000 carrying 0, 1 and 2. The first
    // repeats the state already shown and adds nothing to the list.
    await vi.advanceTimersByTimeAsync(2501);
    expect(states).toEqual([progress(0), progress(1), progress(2)]);
    await bloc.close();
  });

  it('counts from the start time it is given', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    bloc.add(TimerBlocEvent.start(s(40)));
    // Two ticks, 40 and 41; the first equals the state shown at the start.
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual([progress(40), progress(41)]);
    await bloc.close();
  });

  it('pauses with the last time, and a second pause reads zero', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    bloc.add(TimerBlocEvent.start(s(12)));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(TimerBlocEvent.pause());
    // Nothing is running any more, so this pause has no last time to keep and falls back to zero.
    bloc.add(TimerBlocEvent.pause());
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([progress(12), paused(12), paused(0)]);
    await bloc.close();
  });

  it('keeps one tick source when started twice', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    bloc.add(TimerBlocEvent.start());
    bloc.add(TimerBlocEvent.start(s(10)));
    // The second start replaces the first, so the ticks carry 10 and 11. A leftover first interval
    // would add its own times and make the timer count two.
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual([progress(0), progress(10), progress(11)]);
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
  });

  it('resets a running or paused clock to zero and stops it until the next start', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    bloc.add(TimerBlocEvent.start(s(29)));
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(TimerBlocEvent.reset());
    // Three silent seconds: a reset that left the interval alive would add states here.
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(TimerBlocEvent.start(s(29)));
    bloc.add(TimerBlocEvent.pause());
    bloc.add(TimerBlocEvent.reset());
    // A second reset lands on the state already shown, so the list ends with one `paused(0)`.
    bloc.add(TimerBlocEvent.reset());
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).toEqual([
      progress(29),
      progress(30),
      paused(0),
      progress(29),
      paused(29),
      paused(0),
    ]);
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  it('emits nothing after close, even for a start still queued', async () => {
    const bloc = new TimerBloc();
    const states = record(bloc);
    bloc.add(TimerBlocEvent.start());
    await vi.advanceTimersByTimeAsync(1000);
    // Added right before closing, so it is still waiting when `close` is called. Had it run,
    // `progress(1)` and later times would appear in the next five seconds.
    bloc.add(TimerBlocEvent.start());
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([progress(0)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start without a time prints `null`, and times print with six decimals.
  it.each([
    [TimerBlocEvent.start(), 'TimerBlocEvent.start(startTime: null)'],
    [TimerBlocEvent.start(s(12)), 'TimerBlocEvent.start(startTime: 0:00:12.000000)'],
    [TimerBlocEvent.pause(), 'TimerBlocEvent.pause()'],
    [TimerBlocEvent.reset(), 'TimerBlocEvent.reset()'],
    [TimerBlocEvent.tick(s(3)), 'TimerBlocEvent.tick(time: 0:00:03.000000)'],
    [progress(12), 'TimerBlocState.progress(time: 0:00:12.000000)'],
    [paused(0), 'TimerBlocState.paused(time: 0:00:00.000000)'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
