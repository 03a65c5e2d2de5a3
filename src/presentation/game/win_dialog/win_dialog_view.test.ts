/*
 * Checks what the result dialog displays for each kind of argument: a win, a loss, or a stored
 * summary from the history. `shown` reads the getters of a `WinDialogView` into a plain object, so
 * that a table row can state the whole picture at once. Further tests cover the values passed
 * through from the state or summary, the star rules of both sources, and the distribution of wins
 * by attempts.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { WinPhase } from '../game_end_phase.ts';
import { WinDialogArg } from './win_dialog_arg.ts';
import { WinDialogView } from './win_dialog_view.ts';
import { failArg, ranOutPhase, summary, winArg, winPhase } from './testing/win_dialog_fixtures.ts';

const l10n = new AppLocalizationsRu();
const { dayWord, endless } = GameType;

/**
 * Every field is required, so a row that leaves one out fails the type check unless `base`
 * supplies it. `active` holds the button's Russian text, which stands in for the step behind it.
 */
interface Shown {
  isWin: boolean;
  isEndless: boolean;
  isRewardShowed: boolean;
  isShowOpenWord: boolean;
  isShowCorrectWord: boolean;
  level: number;
  tries: number;
  starCount: number;
  currentStreak: number | undefined;
  active: string;
}

const shown = (arg: WinDialogArg): Shown => {
  const view = new WinDialogView(arg);
  return {
    isWin: view.isWin,
    isEndless: view.isEndless,
    isRewardShowed: view.isRewardShowed,
    isShowOpenWord: view.isShowOpenWord,
    isShowCorrectWord: view.isShowCorrectWord,
    level: view.level,
    tries: view.tries,
    starCount: view.starCount,
    currentStreak: view.currentStreak,
    active: view.activeText(l10n),
  };
};

/**
 * Spread first in each row, so that a row's own fields override these. The lost endless rows do so
 * for `isShowOpenWord` or `isRewardShowed`, and the fresh wins for `currentStreak`.
 */
const base = {
  isRewardShowed: false,
  isShowOpenWord: false,
  currentStreak: undefined,
};

describe('WinDialogView', () => {
  // A loss has 0 stars and no streak, while a win with streak 0 still reports 0 rather than
  // undefined. Loading the advert changes nothing here: the offer to open the word stays until the
  // reward is shown, and then the word appears and the button turns from retry to next level. In
  // the last row `isEndless` is false despite the endless summary, because the view takes the mode
  // only from a game just played.
  it.each<[string, WinDialogArg, Shown]>([
    [
      'a word of the day won in 3',
      winArg(winPhase(dayWord, 3, 42, 4)),
      {
        ...base,
        isWin: true,
        isEndless: false,
        isShowCorrectWord: true,
        level: 42,
        tries: 3,
        starCount: 3,
        currentStreak: 4,
        active: 'Тренировочная игра',
      },
    ],
    [
      'an endless game won in 5',
      winArg(winPhase(endless, 5, 8, 2)),
      {
        ...base,
        isWin: true,
        isEndless: true,
        isShowCorrectWord: true,
        level: 8,
        tries: 5,
        starCount: 2,
        currentStreak: 2,
        active: 'Следующий уровень',
      },
    ],
    [
      'an endless game won in 6',
      winArg(winPhase(endless, 6, 8, 0)),
      {
        ...base,
        isWin: true,
        isEndless: true,
        isShowCorrectWord: true,
        level: 8,
        tries: 6,
        starCount: 1,
        currentStreak: 0,
        active: 'Следующий уровень',
      },
    ],
    [
      'a lost endless game before the reward',
      failArg(ranOutPhase(endless)),
      {
        ...base,
        isWin: false,
        isEndless: true,
        isShowOpenWord: true,
        isShowCorrectWord: false,
        level: 7,
        tries: 6,
        starCount: 0,
        active: 'Повторить',
      },
    ],
    [
      'a lost endless game while the advert loads',
      failArg(ranOutPhase(endless, { isRewardLoading: true })),
      {
        ...base,
        isWin: false,
        isEndless: true,
        isShowOpenWord: true,
        isShowCorrectWord: false,
        level: 7,
        tries: 6,
        starCount: 0,
        active: 'Повторить',
      },
    ],
    [
      'a lost endless game after the reward',
      failArg(ranOutPhase(endless, { isRewardShowed: true })),
      {
        ...base,
        isWin: false,
        isEndless: true,
        isRewardShowed: true,
        isShowCorrectWord: true,
        level: 7,
        tries: 6,
        starCount: 0,
        active: 'Следующий уровень',
      },
    ],
    [
      'a lost word of the day',
      failArg(ranOutPhase(dayWord, {}, 42)),
      {
        ...base,
        isWin: false,
        isEndless: false,
        isShowCorrectWord: false,
        level: 42,
        tries: 6,
        starCount: 0,
        active: 'Тренировочная игра',
      },
    ],
    [
      'the history of a word of the day won in 5',
      WinDialogArg.history(summary(5, true), 9),
      {
        ...base,
        isWin: true,
        isEndless: false,
        isShowCorrectWord: true,
        level: 120,
        tries: 5,
        starCount: 2,
        active: 'Тренировочная игра',
      },
    ],
    [
      'the history of a lost word of the day',
      WinDialogArg.history(summary(6, false), 9),
      {
        ...base,
        isWin: false,
        isEndless: false,
        isShowCorrectWord: false,
        level: 120,
        tries: 6,
        starCount: 0,
        active: 'Тренировочная игра',
      },
    ],
    [
      'the history of an endless summary (never offers the endless steps)',
      WinDialogArg.history(summary(2, true, endless), 9),
      {
        ...base,
        isWin: true,
        isEndless: false,
        isShowCorrectWord: true,
        level: 120,
        tries: 2,
        starCount: 3,
        active: 'Тренировочная игра',
      },
    ],
  ])('shows %s', (_, arg, expected) => {
    expect(shown(arg)).toEqual(expected);
  });

  // `toBe` on the suggested words requires the very list of the state, not a copy. The attempt
  // limit comes from the game options, unlike `tries`, which counts the attempts used.
  it('reads the word, the time and the attempts of the state it was opened with', () => {
    const state = ranOutPhase(endless);
    const view = new WinDialogView(failArg(state));
    expect(view.correctWord).toBe('книга');
    expect(view.time).toEqual(Duration.seconds(605));
    expect(view.suggestedWords).toBe(state.suggestedWords);
    expect(view.tryCount).toBe(6);
  });

  // Without a played game these getters fall back to the summary, whose list is named
  // `suggestWords` rather than `suggestedWords`.
  it('reads the history from the summary', () => {
    const stored = summary(4, true);
    const view = new WinDialogView(WinDialogArg.history(stored, 9));
    expect([view.correctWord, view.time, view.suggestedWords]).toEqual([
      'книга',
      Duration.seconds(42),
      stored.suggestWords,
    ]);
  });
});

// Two sources rate a game separately, so each has its own table. They agree for wins: up to 4
// attempts give 3 stars, 5 give 2 and 6 give 1.
describe('star counts', () => {
  it.each([
    [1, 3],
    [4, 3],
    [5, 2],
    [6, 1],
    [7, 1],
  ])('a game state with %i attempts has %i stars', (tries, stars) => {
    const state = winPhase(endless, tries);
    expect([state.tries, state.starCount]).toEqual([tries, stars]);
  });

  // A summary may also be a loss, and that matters only at 6 attempts, where the star is lost: 1
  // when won, 0 when not. With fewer attempts the result makes no difference, so 5 attempts
  // without a win still have 2 stars.
  it.each([
    [4, true, 3],
    [4, false, 3],
    [5, false, 2],
    [6, true, 1],
    [6, false, 0],
    [0, false, 3],
  ])('a summary of %i attempts, won %s, has %i stars', (tries, isWin, stars) => {
    expect(summary(tries, isWin).starCount).toBe(stars);
  });
});

/**
 * Rebuilds a won state with the same streak, time and words but with the given distribution, since
 * the `winPhase` calls here pass none.
 */
const withGuesses = (won: WinPhase, guesses: ReadonlyMap<number, number>) =>
  WinPhase.fromGamePhase(won.currentStreak, won.time, won, won.suggestedWords, false, guesses);

describe('the distribution in the dialog', () => {
  // Keys are numbers of attempts and values are wins: two games won in 3 and one won in 5.
  const guesses = new Map([
    [3, 2],
    [5, 1],
  ]);
  // The highlighted bar is the game's own `tries`, 3 or 5 here. The loss used 6 attempts but must
  // highlight nothing, as the distribution counts wins only. The history takes its map from the
  // argument, because the summary does not supply one.
  it.each<[string, WinDialogArg, number | undefined, ReadonlyMap<number, number>]>([
    [
      'a win highlights its own tries',
      winArg(withGuesses(winPhase(dayWord, 3), guesses)),
      3,
      guesses,
    ],
    ['a loss highlights none', failArg(ranOutPhase(endless)), undefined, new Map()],
    [
      "the history shows the menu's guesses",
      WinDialogArg.history(summary(5, true), 9, guesses),
      5,
      guesses,
    ],
  ])('%s', (_, arg, highlighted, shownGuesses) => {
    const view = new WinDialogView(arg);
    expect([view.highlightedTries, view.guesses]).toEqual([highlighted, shownGuesses]);
  });
});
