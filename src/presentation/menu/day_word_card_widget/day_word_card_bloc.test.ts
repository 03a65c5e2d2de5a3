/*
 * Exercises `DayWordCardBloc` over a real `MainMenuBloc`, with fakes for the use cases and the ad
 * helper. `build()` wires them together and records the emitted states as strings and the summary
 * reads in call order. A test sets `world`, adds an event to the card or the menu, awaits
 * `settle()` and compares the records. The fakes look at `world` when they are called, so a change
 * made between two events shows up in the next reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import { GameOptions } from '../../../domain/model/game_options.ts';
import { GameSummary } from '../../../domain/model/game_summary.ts';
import { Statistics } from '../../../domain/model/statistics.ts';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import type { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetEndlessLevelUseCase } from '../../../domain/usecase/get_endless_level_use_case.ts';
import type { GetStatisticsUseCase } from '../../../domain/usecase/get_statistics_use_case.ts';
import type { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';
import { setUncaughtErrorHandler } from '../../../platform/uncaught_errors.ts';
import type { AdHelper } from '../../helper/ad_helper.ts';
import { MainMenuBloc, MainMenuEvent } from '../main_menu_bloc.ts';
import { DayWordCardBloc, DayWordCardEvent, DayWordCardState } from './day_word_card_bloc.ts';

/**
 * Its 77 matches the default `world.level`, so it can serve as the answer to either summary query.
 */
const finished = new GameSummary(
  new Date(Date.UTC(2024, 2, 15)),
  'книга',
  [SuggestWord.empty(5), SuggestWord.empty(5)],
  Duration.seconds(42),
  77,
  GameOptions.standard(GameType.dayWord),
  true,
);

/**
 * The zero timer runs after all promise callbacks already queued, and the fakes answer with
 * settled promises, so one wait covers a whole reload.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The card over a real menu container; `world` is what the fakes answer. */
function build() {
  const world: {
    summary: GameSummary | undefined;
    /**
     * −1 resolves as an unknown number; an `Error` makes the read reject.
     */
    level: number | Error;
    /**
     * Kept apart from `summary` so that the query by number can find a game while today's query
     * finds none.
     */
    byLevel?: GameSummary;
    /** Today's read, when the test answers it itself. */
    todayRead?: Promise<GameSummary | undefined>;
  } = { summary: undefined, level: 77 };
  const reads: string[] = [];
  const menu = new MainMenuBloc(
    { execute: () => Promise.resolve(Statistics.empty) } as unknown as GetStatisticsUseCase,
    { execute: () => Promise.resolve(1) } as unknown as GetEndlessLevelUseCase,
  );
  const adHelper = { wordCompleted: vi.fn() };
  const bloc = new DayWordCardBloc(
    menu,
    adHelper as unknown as AdHelper,
    {
      // The bloc asks this use case twice per reload: without a level for today's game, and with
      // one for the game of that number. Each call is logged before it is answered, so `reads`
      // holds the order of asking, not of answering.
      execute: (query?: { level?: number }) => {
        reads.push(query?.level === undefined ? 'today' : `number ${query.level}`);
        if (query?.level !== undefined) return Promise.resolve(world.byLevel);
        return world.todayRead ?? Promise.resolve(world.summary);
      },
    } as unknown as GetCurrentGameSummaryUseCase,
    {
      // The rejection is created on each call, so every retry fails afresh until `world.level` is
      // changed.
      execute: () =>
        world.level instanceof Error ? Promise.reject(world.level) : Promise.resolve(world.level),
    } as unknown as GetWordLevelUseCase,
  );
  const states: string[] = [];
  // Records changes only; the state the bloc starts in has to be read from `bloc.state`.
  bloc.listen((state) => states.push(String(state)));
  return { bloc, menu, adHelper, world, states, reads };
}

describe('DayWordCardBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    // Emptied in place because the handler keeps pushing into this same array.
    uncaught.length = 0;
    restore = setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    restore();
  });

  it('shows today’s number when today’s word was not played', async () => {
    const { bloc, adHelper, states } = build();
    expect(String(bloc.state)).toBe('DayWordCardState.loading()');
    bloc.add(DayWordCardEvent.update());
    await settle();
    // No `loading()` comes first: the reload emits one equal to the starting state, and listeners
    // hear nothing of it.
    expect(states).toEqual([String(DayWordCardState.success(undefined, 77))]);
    expect(adHelper.wordCompleted).not.toHaveBeenCalled();
  });

  it('shows today’s finished game and counts it as a completed word', async () => {
    const { bloc, adHelper, world, states } = build();
    world.summary = finished;
    bloc.add(DayWordCardEvent.update());
    await settle();
    expect(states).toEqual([
      'DayWordCardState.success(currentGameSummary: ' + `${finished}, currentWordLevel: 77)`,
    ]);
    expect(bloc.state).toEqual(DayWordCardState.success(finished, 77));
    // One reload counts the word once, with the game type and not the summary as its argument.
    expect(adHelper.wordCompleted).toHaveBeenCalledExactlyOnceWith(GameType.dayWord);
  });

  it('shows a finished game of today’s number that carries another date', async () => {
    const { bloc, world } = build();
    // `world.summary` stays `undefined`, so the bloc falls back from today's answer to the one
    // found by number.
    world.byLevel = finished;
    bloc.add(DayWordCardEvent.update());
    await settle();
    expect(bloc.state).toEqual(DayWordCardState.success(finished, 77));
  });

  it('asks for the game of today’s number without waiting for today’s read', async () => {
    const { bloc, world, reads, states } = build();
    let answerToday: (summary: GameSummary | undefined) => void = () => {};
    // Holds today's read open and keeps its resolver, so the test decides when the answer comes.
    world.todayRead = new Promise((resolve) => (answerToday = resolve));
    world.byLevel = finished;
    bloc.add(DayWordCardEvent.update());
    await settle();
    // The query for 77 went out while today's read was still open: it depends on the number alone.
    // No state appears yet, because the bloc waits for all the reads before emitting.
    expect(reads).toEqual(['today', 'number 77']);
    expect(states).toEqual([]);
    answerToday(undefined);
    await settle();
    expect(states).toEqual([String(DayWordCardState.success(finished, 77))]);
  });

  // The two rows take different paths, −1 through the check on the number and the `Error` through
  // the `catch`, and must give the same states.
  it.each([
    ['an unknown number', -1],
    ['a failed read', new Error('offline')],
  ])('counts the attempts along a chain of retries after %s', async (_, level) => {
    const { bloc, world, states } = build();
    world.level = level;
    bloc.add(DayWordCardEvent.update());
    await settle();
    // An update starts the counter at 1, so its failure gives 2. `retry(2)` fails into 3, and
    // `retry(3)` succeeds, after which no count is kept. Here `loading()` does appear before each
    // retry, because it differs from the error state it replaces.
    expect(states).toEqual(['DayWordCardState.error(count: 2)']);
    bloc.add(DayWordCardEvent.retry(2));
    await settle();
    world.level = 77;
    bloc.add(DayWordCardEvent.retry(3));
    await settle();
    expect(states).toEqual([
      'DayWordCardState.error(count: 2)',
      'DayWordCardState.loading()',
      'DayWordCardState.error(count: 3)',
      'DayWordCardState.loading()',
      String(DayWordCardState.success(undefined, 77)),
    ]);
    // A rejected number also rejects the query chained to it; this checks that neither rejection
    // escapes the bloc.
    expect(uncaught).toEqual([]);
  });

  it('reloads with every visible menu reload, but not for the menu’s first update', async () => {
    const { bloc, menu, world, states } = build();
    bloc.add(DayWordCardEvent.update());
    // The menu already starts in `loading()`, so its first update announces no new loading and the
    // card is not told to reload. The single success comes from the card's own event.
    menu.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([String(DayWordCardState.success(undefined, 77))]);

    world.summary = finished;
    // By now the menu is ready, so this update does announce `loading()`, and the card reloads by
    // itself and finds the game finished meanwhile.
    menu.add(MainMenuEvent.update());
    await settle();
    expect(states.slice(1)).toEqual([
      'DayWordCardState.loading()',
      String(DayWordCardState.success(finished, 77)),
    ]);
  });

  it('stops following the menu when closed', async () => {
    const { bloc, menu, states } = build();
    // Brings the menu to its ready state first; otherwise the later update would announce no
    // loading and the test would pass even with the subscription still in place.
    menu.add(MainMenuEvent.update());
    await settle();
    await bloc.close();
    menu.add(MainMenuEvent.update());
    await settle();
    // Empty for both menu updates: the first gives no reload signal, and the second comes after
    // the card stopped listening.
    expect(states).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  // The printed forms matter because the tests above compare states as strings; an absent summary
  // prints as null.
  it.each([
    [DayWordCardEvent.update(), 'DayWordCardEvent.update()'],
    [DayWordCardEvent.retry(3), 'DayWordCardEvent.retry(count: 3)'],
    [DayWordCardState.loading(), 'DayWordCardState.loading()'],
    [
      DayWordCardState.success(undefined, 12),
      'DayWordCardState.success(currentGameSummary: null, currentWordLevel: 12)',
    ],
    [DayWordCardState.error(2), 'DayWordCardState.error(count: 2)'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
