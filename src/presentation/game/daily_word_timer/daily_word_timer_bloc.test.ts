/*
 * Runs the midnight countdown on fake timers, with a stubbed Moscow clock that moves along with
 * them, and compares the texts of the emitted states. A started event reads the time, the
 * countdown source turns the rest of the day into ticked events, and each of these becomes a state
 * that `build` records. The async timer calls also let pending promises finish, which the awaited
 * time read needs before a first state can appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../domain/model/duration.ts';
import type { GetMoscowTimeUseCase } from '../../../domain/usecase/get_moscow_time_use_case.ts';
import { DurationExt } from '../../utils/extensions.ts';
import {
  DailyWordTimerBloc,
  DailyWordTimerEvent,
  DailyWordTimerState,
} from './daily_word_timer_bloc.ts';
import { TickDailyWordTimerState } from './daily_word_timer_state.ts';

/**
 * A container whose Moscow clock first reads the given wall-clock time (on any day) and
 * then runs with the fake timers.
 */
function build(hours: number, minutes: number, seconds: number) {
  // The bloc reads the UTC fields of the date, so the Moscow wall-clock time is put into them
  // directly.
  const first = Date.UTC(2024, 2, 15, hours, minutes, seconds, 700);
  // Must run after the fake timers are installed, as the clock below measures its progress from
  // this faked `Date.now()`.
  const startedAt = Date.now();
  const moscowTime = {
    execute: () => Promise.resolve(new Date(first + Date.now() - startedAt)),
  } as unknown as GetMoscowTimeUseCase;
  const bloc = new DailyWordTimerBloc(moscowTime);
  const shown: string[] = [];
  // Only ticks are formatted as a time; the other states keep their own text, so a zero shows up
  // as `expired()` and not as `00:00:00`.
  bloc.listen((state) =>
    shown.push(
      state instanceof TickDailyWordTimerState
        ? `${DurationExt.hoursString(state.duration)}:${DurationExt.minutesHString(state.duration)}:${DurationExt.secondsString(state.duration)}`
        : String(state),
    ),
  );
  return { bloc, shown };
}

describe('DailyWordTimerBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock of `build` reads .700 into its second, so the true second boundaries of the
  // time left fall 300 ms after each whole second of the fake timers.
  it("shows the time left rounded up at once, changing it on the clock's second boundaries", async () => {
    // At 12:34:56.700 there are 11:25:03.300 left, rounded up to 11:25:04; the value drops once
    // those 300 ms are gone.
    const { bloc, shown } = build(12, 34, 56);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['11:25:04']);
    await vi.advanceTimersByTimeAsync(299);
    expect(shown).toEqual(['11:25:04']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['11:25:04', '11:25:03']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['11:25:04', '11:25:03', '11:25:02']);
    await bloc.close();
  });

  // From 23:59:30.700 there are 29.3 s left: 30 values from 30 down to 1, then zero at 29,300 ms.
  // The bloc then reads the time again and gets a full day, which is `expired()` once more; it
  // equals the current state and adds no entry, so the length stays 31 until 23:59:59.
  it('reaches zero at midnight and holds it for the first second of the new day', async () => {
    const { bloc, shown } = build(23, 59, 30);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(29_299);
    expect(shown).toHaveLength(30);
    expect(shown.slice(0, 2)).toEqual(['00:00:30', '00:00:29']);
    expect(shown.at(-1)).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.at(-1)).toBe('DailyWordTimerState.expired()');
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toHaveLength(31);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.slice(31)).toEqual(['23:59:59']);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to the clock when the browser holds back the ticks of a hidden tab', async () => {
    const { bloc, shown } = build(12, 0, 0);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(300);
    // Jumps the clock by a minute while only one wake-up of the countdown is delivered.
    vi.setSystemTime(Date.now() + 60_000);
    const clock = performance.now();
    // The countdown measures with `performance.now`, so moving the date alone would not reach it.
    // A countdown that counted ticks would show 11:59:58 next instead of 11:58:59.
    vi.spyOn(performance, 'now').mockReturnValue(clock + 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['12:00:00', '11:59:59', '11:58:59']);
    await bloc.close();
  });

  // At 00:00:00.700 the 23:59:59.300 left round up to 86400 seconds, which the bloc shows as
  // expired instead of "24:00:00".
  it('reads zero in the first second of a day, then counts down from 23:59:59', async () => {
    const { bloc, shown } = build(0, 0, 0);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(299);
    expect(shown).toEqual(['DailyWordTimerState.expired()']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['DailyWordTimerState.expired()', '23:59:59']);
    await bloc.close();
  });

  it('leaves no timer behind when closed, also while the time is still being read', async () => {
    const running = build(12, 0, 0);
    running.bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(1000);
    await running.bloc.close();
    expect(vi.getTimerCount()).toBe(0);

    // Here the close comes before the awaited time is in; `_started` then finds the bloc closed
    // and must not start a countdown that nobody would cancel.
    const starting = build(12, 0, 0);
    starting.bloc.add(DailyWordTimerEvent.started());
    await starting.bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(starting.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 41104 seconds are 11 * 3600 + 25 * 60 + 4, hence 11:25:04 in the expected text.
  it.each([
    [DailyWordTimerEvent.started(), 'DailyWordTimerEvent.started()'],
    [
      DailyWordTimerEvent.ticked(Duration.seconds(41104)),
      'DailyWordTimerEvent.ticked(duration: 11:25:04.000000)',
    ],
    [DailyWordTimerState.initial(), 'DailyWordTimerState.initial()'],
    [
      DailyWordTimerState.tick(Duration.seconds(5)),
      'DailyWordTimerState.tick(duration: 0:00:05.000000)',
    ],
    [DailyWordTimerState.expired(), 'DailyWordTimerState.expired()'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
