/*
 * Runs the countdown bloc on fake timers against a fake Moscow clock and compares the texts a
 * player would see. build() ties that clock to the faked Date, so advancing the timers moves both
 * the ticks and the time that is read again after midnight. Tests that start a countdown close the
 * bloc, and some then check that no timer is left.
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
  // The bloc reads the UTC fields of the date, so the wanted wall-clock time is written as UTC.
  // The 700 ms show that fractions of a second are ignored.
  const first = Date.UTC(2024, 2, 15, hours, minutes, seconds, 700);
  const startedAt = Date.now();
  const moscowTime = {
    execute: () => Promise.resolve(new Date(first + Date.now() - startedAt)),
  } as unknown as GetMoscowTimeUseCase;
  const bloc = new DailyWordTimerBloc(moscowTime);
  const shown: string[] = [];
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

  it('shows nothing for the first second, then counts down from the remaining time', async () => {
    const { bloc, shown } = build(12, 34, 56);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    expect(bloc.state).toEqual(DailyWordTimerState.initial());
    await vi.advanceTimersByTimeAsync(2001);
    // 12:34:56 is second 45296 of the day, leaving 86400 − 45296 = 41104 seconds, or 11:25:04. The
    // first tick still shows this full value, one second after the start.
    expect(shown).toEqual(['11:25:04', '11:25:03', '11:25:02']);
    await bloc.close();
  });

  it('counts the last seconds of the day down to expired, then counts down the new day', async () => {
    const { bloc, shown } = build(23, 59, 30);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(31_000);
    // Thirty seconds remain, and the values 30 down to 0 make 31 ticks; the last one becomes
    // expired.
    expect(shown).toHaveLength(31);
    expect(shown.slice(0, 2)).toEqual(['00:00:30', '00:00:29']);
    expect(shown.slice(-2)).toEqual(['00:00:01', 'DailyWordTimerState.expired()']);
    await vi.advanceTimersByTimeAsync(2000);
    // Expiry comes 31 seconds after 23:59:30, so the second reading is 00:00:01 and the new count
    // starts at 86399 seconds, 23:59:59.
    expect(shown.slice(31)).toEqual(['23:59:59', '23:59:58']);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to the clock when the browser holds back the ticks of a hidden tab', async () => {
    const { bloc, shown } = build(12, 0, 0);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(1000);
    // Jumps the clock by a minute while only one tick of the interval is delivered.
    vi.setSystemTime(Date.now() + 60_000);
    const clock = performance.now();
    // The countdown measures with performance.now(), so this clock has to jump as well as Date.
    // The next tick sees 61 seconds elapsed: 43200 − 61 + 1 = 43140, or 11:59:00.
    vi.spyOn(performance, 'now').mockReturnValue(clock + 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['12:00:00', '11:59:00']);
    await bloc.close();
  });

  it('starts from a whole day at midnight', async () => {
    const { bloc, shown } = build(0, 0, 0);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['24:00:00']);
    await bloc.close();
  });

  it('leaves no timer behind when closed, also while the time is still being read', async () => {
    const running = build(12, 0, 0);
    running.bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(1000);
    await running.bloc.close();
    expect(vi.getTimerCount()).toBe(0);

    const starting = build(12, 0, 0);
    starting.bloc.add(DailyWordTimerEvent.started());
    // Closing while the time is being read leaves no ticks to cancel yet; the isClosed check after
    // the await keeps the countdown from starting.
    await starting.bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(starting.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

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
