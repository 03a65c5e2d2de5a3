/*
 * Loses a game, asks for the rewarded advert and follows the flags of the lost phase through each
 * outcome: closed early, rewarded or failed. The advert is a promise supplied by the case, so its
 * result decides the recorded states, the logged events, the calls made and whether the level goes
 * up. Errors that escape the controller are collected through a replaced global handler, which is
 * put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { RanOutAttemptsPhase } from './game_end_phase.ts';
import { RewardedAdShowed } from './game_event.ts';
import type { GameState } from './game_state.ts';
import {
  buildGameBloc,
  play,
  record,
  settle,
  start,
  type Reward,
} from './testing/game_bloc_fakes.ts';
import { judgeWithin } from './testing/judge_within.ts';

/**
 * Six dictionary words, none of them the answer "слово": each is accepted as a row, and the sixth
 * uses up the attempts.
 */
const lostWords = ['книга', 'земля', 'время', 'город', 'сумма', 'щебет'];
const dictionary = new Set([...lostWords, 'слово']);
const judge = judgeWithin(dictionary);

/** The kind and the five reward flags: loading, showed, dialog, error, missed. */
const flags = (state: GameState) =>
  state instanceof RanOutAttemptsPhase
    ? [
        state.isRewardLoading,
        state.isRewardShowed,
        state.isShowDialog,
        state.isRewardLoadingError,
        state.isRewardMissed,
      ]
    : state.constructor.name;

const loading = [true, false, false, false, false];
const missed = [false, false, false, false, true];

describe('GameBloc rewarded advert after a lost game', () => {
  const errors: unknown[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    errors.length = 0;
    restore = setUncaughtErrorHandler((error) => errors.push(error));
  });
  afterEach(() => restore());

  it.each<[string, () => Promise<Reward>, unknown[], string[], number]>([
    ['dismissed early', () => Promise.resolve(undefined), [loading, missed], ['ad_reward_show'], 5],
    [
      'rewarded',
      () => Promise.resolve({ type: 'reveal', amount: 1 }),
      [loading, [false, true, true, false, false]],
      ['ad_reward_show', 'ad_reward_complete'],
      6,
    ],
    [
      'failing',
      () => Promise.reject(new Error('no fill')),
      [loading, [false, false, false, true, false]],
      ['ad_reward_show'],
      5,
    ],
  ])('%s', async (_, showRewardAd, expectedFlags, events, level) => {
    const h = buildGameBloc(judge, { endlessLevel: 5, endlessWords: { 5: 'слово' }, showRewardAd });
    await start(h);
    await play(h, ...lostWords);
    const lost = h.bloc.state;
    expect(flags(lost)).toEqual([false, false, true, false, false]);
    // Calls made while playing are dropped, so the exact list below covers the advert request
    // alone.
    h.calls.length = 0;
    const states = record(h.bloc);

    h.bloc.add(new RewardedAdShowed());
    await settle();

    expect(states.map(flags)).toEqual(expectedFlags);
    expect(h.logged).toEqual(events.map((name) => [name, { unitAdId: 'rewarded-unit' }]));
    // The level rises from 5 to 6 only when the reward was earned, and the call that raises it
    // comes after the advert was shown.
    expect(h.calls).toEqual([
      'getRewardedAdId()',
      'showRewardAd(rewarded-unit)',
      ...(level === 6 ? ['incEndlessLevel()'] : []),
    ]);
    expect(h.world.endlessLevel).toBe(level);
    // The rejected advert must end as the error flag, not as an uncaught error.
    expect(errors).toEqual([]);
  });

  it('ignores a second request while the first is loading, and loads afresh after an early close', async () => {
    // Each shown advert queues its own closing function here and stays pending until the test
    // calls it, which holds the controller in the loading state.
    const closes: (() => void)[] = [];
    const showRewardAd = () =>
      new Promise<Reward>((resolve) => closes.push(() => resolve(undefined)));
    const h = buildGameBloc(judge, { endlessWords: { 1: 'слово' }, showRewardAd });
    await start(h);
    await play(h, ...lostWords);
    const states = record(h.bloc);
    h.bloc.add(new RewardedAdShowed());
    h.bloc.add(new RewardedAdShowed());
    await settle();
    // The first two requests arrive together, this one after loading has begun; none of the extras
    // may add a state.
    h.bloc.add(new RewardedAdShowed());
    await settle();
    expect(states.map(flags)).toEqual([loading]);
    closes.shift()?.();
    await settle();
    h.bloc.add(new RewardedAdShowed());
    await settle();
    closes.shift()?.();
    await settle();
    expect(states.map(flags)).toEqual([loading, missed, loading, missed]);
    // Four requests were made in all, but the two sent during loading never reached the advert.
    expect(h.calls.filter((call) => call.startsWith('showRewardAd'))).toHaveLength(2);
  });
});
