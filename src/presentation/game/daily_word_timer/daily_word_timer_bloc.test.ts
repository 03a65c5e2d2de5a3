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

/** A container whose Moscow clock reads the given wall-clock time (on any day). */
function build(hours: number, minutes: number, seconds: number) {
  const moscowTime = {
    execute: () => Promise.resolve(new Date(Date.UTC(2024, 2, 15, hours, minutes, seconds, 700))),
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
    expect(shown).toEqual(['11:25:04', '11:25:03', '11:25:02']);
    await bloc.close();
  });

  it('counts the last seconds of the day down to expired, and then stops', async () => {
    const { bloc, shown } = build(23, 59, 30);
    bloc.add(DailyWordTimerEvent.started());
    await vi.advanceTimersByTimeAsync(31_000);
    expect(shown).toHaveLength(31);
    expect(shown.slice(0, 2)).toEqual(['00:00:30', '00:00:29']);
    expect(shown.slice(-2)).toEqual(['00:00:01', 'DailyWordTimerState.expired()']);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(31);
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
