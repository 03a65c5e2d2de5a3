/*
 * Checks how the word-of-the-day container turns its two reads, the day's number and the stored
 * game, into loading, success and error states. Each test builds the container over a real menu
 * container and fake use cases, sends events, waits for the promises to settle and compares the
 * printed states in order. The fakes look up their answers in a shared `world` object at call
 * time, so a test has to change `world` before it sends the event that should see the change.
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
 * Months count from zero in Date.UTC, so 2 is March: `day(15)` is midnight UTC on 15 March 2024.
 */
const day = (date: number) => new Date(Date.UTC(2024, 2, date));
/**
 * Only the date and the number vary, so a lookup by either one can be told apart in the results.
 */
const dayWord = (date: number, level: number) =>
  new GameSummary(
    day(date),
    'книга',
    [SuggestWord.empty(5), SuggestWord.empty(5)],
    Duration.seconds(42),
    level,
    GameOptions.standard(GameType.dayWord),
    true,
  );
const finished = dayWord(15, 77);

/**
 * The zero timer runs after the pending promise callbacks, so a load whose fakes answer at once is
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The card over a real menu container; `world` is what the fakes answer. The history
 * answers as the real one does: a game of the day or of the number asked for, the last
 * stored first, and a missing day means the calendar's today, `world.today`.
 */
function build() {
  const world: {
    games: GameSummary[];
    /**
     * A number is answered as it is; an Error makes the read reject.
     */
    level: number | Error;
    /** The day the number is found for. */
    levelDay: Date;
    /**
     * Kept apart from `levelDay` so that a test can let midnight pass between finding the number
     * and looking up the game.
     */
    today: Date;
  } = { games: [], level: 77, levelDay: day(15), today: day(15) };
  const queries: { day: Date | undefined; level: number | undefined }[] = [];
  const menu = new MainMenuBloc(
    { execute: () => Promise.resolve(Statistics.empty) } as unknown as GetStatisticsUseCase,
    { execute: () => Promise.resolve(1) } as unknown as GetEndlessLevelUseCase,
  );
  const adHelper = { wordCompleted: vi.fn() };
  const bloc = new DayWordCardBloc(
    menu,
    adHelper as unknown as AdHelper,
    {
      execute: (query: { day?: Date; level?: number } = {}) => {
        queries.push({ day: query.day, level: query.level });
        // Dates are compared by their milliseconds, since two Date objects for the same day are
        // never equal by `===`. Without a day in the query this falls back to `world.today`, which
        // picks the wrong game once the calendar has moved on: with games 368 of the 14th and 369
        // of the 15th, it would find 369.
        const onDay = (query.day ?? world.today).getTime();
        return Promise.resolve(
          world.games.findLast((g) => g.dateTime.getTime() === onDay || g.level === query.level),
        );
      },
    } as unknown as GetCurrentGameSummaryUseCase,
    {
      today: () =>
        world.level instanceof Error
          ? Promise.reject(world.level)
          : Promise.resolve({ day: world.levelDay, level: world.level }),
    } as unknown as GetWordLevelUseCase,
  );
  const states: string[] = [];
  // Only changes are recorded: the loading state the container starts in is not in the list, so a
  // first load leaves a single entry.
  bloc.listen((state) => states.push(String(state)));
  return { bloc, menu, adHelper, world, states, queries };
}

describe('DayWordCardBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    uncaught.length = 0;
    // The handler is shared by the whole program, so the previous one is put back after each test.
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
    expect(states).toEqual([String(DayWordCardState.success(undefined, 77))]);
    expect(adHelper.wordCompleted).not.toHaveBeenCalled();
  });

  it('shows today’s finished game and counts it as a completed word', async () => {
    const { bloc, adHelper, world, states } = build();
    world.games = [finished];
    bloc.add(DayWordCardEvent.update());
    await settle();
    expect(states).toEqual([
      'DayWordCardState.success(currentGameSummary: ' + `${finished}, currentWordLevel: 77)`,
    ]);
    expect(bloc.state).toEqual(DayWordCardState.success(finished, 77));
    // The day's game is reported with its own type; AdHelper adds to its count only for endless
    // games, so this one does not bring an interstitial nearer.
    expect(adHelper.wordCompleted).toHaveBeenCalledExactlyOnceWith(GameType.dayWord);
  });

  // The number 368 was found for the 14th, and the calendar has turned to the 15th since:
  // what the card shows beside 368 must be of the 14th (or of number 368) all the same.
  it.each([
    ['the day’s game', [dayWord(14, 368)], dayWord(14, 368)],
    ['a game of the number dated the day before', [dayWord(13, 368)], dayWord(13, 368)],
    ['only the next day’s game', [dayWord(15, 369)], undefined],
    [
      'the next day’s game stored after the day’s',
      [dayWord(14, 368), dayWord(15, 369)],
      dayWord(14, 368),
    ],
  ])('with %s in the history, shows the game of the number’s own day', async (_, games, shown) => {
    const { bloc, world, queries } = build();
    // The number belongs to the 14th while today is the 15th. In the third row game 369 matches
    // today but neither the 14th nor 368, so nothing may be shown.
    Object.assign(world, { games, level: 368, levelDay: day(14), today: day(15) });
    bloc.add(DayWordCardEvent.update());
    await settle();
    expect(bloc.state).toEqual(DayWordCardState.success(shown, 368));
    // One query carries both the day and the number, which lets the second row find game 368
    // although it is dated the 13th.
    expect(queries).toEqual([{ day: day(14), level: 368 }]);
  });

  it.each([
    ['an unknown number', -1],
    ['a failed read', new Error('offline')],
  ])('counts the attempts along a chain of retries after %s', async (_, level) => {
    const { bloc, world, states } = build();
    world.level = level;
    bloc.add(DayWordCardEvent.update());
    await settle();
    // A failed first load carries 2, and a failed `retry(2)` carries 3: each failure hands on the
    // count for the next retry, as the card's button does.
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
    // A rejected read becomes an error state and does not also reach the uncaught error handler.
    expect(uncaught).toEqual([]);
  });

  it('reloads with every visible menu reload, but not for the menu’s first update', async () => {
    const { bloc, menu, world, states } = build();
    bloc.add(DayWordCardEvent.update());
    // The menu's first update arrives during the card's own first load and must not start a second
    // one, hence the single state below.
    menu.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([String(DayWordCardState.success(undefined, 77))]);

    world.games = [finished];
    // From the second update on the card follows the menu, passing through loading again, unlike a
    // recheck.
    menu.add(MainMenuEvent.update());
    await settle();
    expect(states.slice(1)).toEqual([
      'DayWordCardState.loading()',
      String(DayWordCardState.success(finished, 77)),
    ]);
  });

  it('looks again in place when told to recheck, showing only a changed answer', async () => {
    const { bloc, world, states } = build();
    bloc.add(DayWordCardEvent.update());
    await settle();
    // The answer is unchanged, so no state is added, not even loading.
    bloc.add(DayWordCardEvent.recheck());
    await settle();
    expect(states).toEqual([String(DayWordCardState.success(undefined, 77))]);

    Object.assign(world, { level: 78, levelDay: day(16), today: day(16) });
    bloc.add(DayWordCardEvent.recheck());
    await settle();
    world.level = new Error('offline');
    bloc.add(DayWordCardEvent.recheck());
    await settle();
    // The new day's number replaces the old one directly, and a failed recheck replaces a shown
    // success with the error.
    expect(states.slice(1)).toEqual([
      String(DayWordCardState.success(undefined, 78)),
      'DayWordCardState.error(count: 2)',
    ]);
  });

  it('stops following the menu when closed', async () => {
    const { bloc, menu, states } = build();
    // Uses up the menu's first update, which the card ignores, so that the one after closing would
    // cause a reload if the card still listened.
    menu.add(MainMenuEvent.update());
    await settle();
    await bloc.close();
    menu.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  // The other tests compare states by their printed form, so these texts are fixed here; a missing
  // summary prints as null.
  it.each([
    [DayWordCardEvent.update(), 'DayWordCardEvent.update()'],
    [DayWordCardEvent.retry(3), 'DayWordCardEvent.retry(count: 3)'],
    [DayWordCardEvent.recheck(), 'DayWordCardEvent.recheck()'],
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
