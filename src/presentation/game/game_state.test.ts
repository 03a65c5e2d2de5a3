/*
 * Pins down which game phases, events and route arguments count as equal, and what a copied phase
 * keeps. Small builders make a new phase for each use over one shared options value and one shared
 * row, so the two sides of a case are separate objects and equality has to come from their kind
 * and compared fields. A table feeds such pairs to `valueEquals`; the two tests after it look at
 * `copyWith` and at the text and `when` of a route argument. No game controller runs here, so the
 * cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import { Duration } from '../../domain/model/duration.ts';
import { GameOptions } from '../../domain/model/game_options.ts';
import { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { valueEquals } from '../../domain/model/value_equality.ts';
import { RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { GameStarted, LetterBackspaced, LetterEntered, WordSubmitted } from './game_event.ts';
import { GameScreenArg } from './game_screen_arg.ts';
import { HardModeBreachGamePhase } from './hard_mode_breach_game_phase.ts';
import {
  type GameBoard,
  GamePhase,
  NotEnoughGamePhase,
  StartGamePhase,
  WrongWordGamePhase,
} from './game_state.ts';
import { orderedValueSet } from './ordered_value_set.ts';

const options = GameOptions.standard(GameType.endless);
/**
 * The first cell is filled and the other four stay empty. The copy test looks for this row in a
 * phase whose copy was given no new one.
 */
const row = SuggestWord.empty(5).setLetter(0, 'к');
/**
 * A function, not a constant: each board gets its own set with its own letter object, so equal
 * phases prove that the set is compared by its contents and not by identity.
 */
const letters = () => orderedValueSet([new SuggestLetter('к', LetterStatus.correctPlace)]);
/**
 * `changes` is spread last and so wins over the defaults. A case can alter one board field, such
 * as the options or the letters, and leave the other five equal.
 */
const board = (changes: Partial<GameBoard> = {}): GameBoard => ({
  gameOptions: options,
  suggestedWords: [],
  suggestLetters: letters(),
  currentSuggestWord: row,
  correctWord: 'книга',
  level: 3,
  ...changes,
});
const phase = () => new GamePhase(board());
/**
 * The flag sits outside the compared fields, so `start(false)` and `start(true)` are expected to
 * be equal.
 */
const start = (fromTutorial = false) => new StartGamePhase(board(), fromTutorial);
/**
 * The time is fixed at nine seconds and one flag varies, so a difference between two results comes
 * from `isRewardLoading` alone.
 */
const ranOut = (isRewardLoading = false) =>
  new RanOutAttemptsPhase(board(), {
    time: Duration.seconds(9),
    isRewardLoading,
    isRewardShowed: false,
    isShowDialog: true,
    isRewardLoadingError: false,
  });
/**
 * `streak` feeds two fields: `win(2)` has a streak of 2 and a time of two seconds. Comparing it
 * with `win(1)` therefore shows that neither field counts.
 */
const win = (streak: number) =>
  new WinPhase(board(), {
    currentStreak: streak,
    time: Duration.seconds(streak),
    needAppReview: true,
  });

describe('game states and events', () => {
  // A row holds a title, two values and the expected answer. Both values are typed `unknown` so
  // that different kinds can be paired. Kind counts even where the board is the same, as with a
  // hard-mode refusal and a wrong word, while the refused word or the named hint does not.
  it.each<[string, unknown, unknown, boolean]>([
    ['two phases of one board', phase(), phase(), true],
    [
      'two not-enough phases of one board',
      NotEnoughGamePhase.fromGamePhase(phase()),
      NotEnoughGamePhase.fromGamePhase(phase()),
      true,
    ],
    [
      'wrong-word phases differing in word only',
      WrongWordGamePhase.fromGamePhase('ааааа', phase()),
      WrongWordGamePhase.fromGamePhase('ббббб', phase()),
      true,
    ],
    [
      'hard-mode refusals of one board naming other hints',
      HardModeBreachGamePhase.fromGamePhase({ kind: 'place', position: 1, letter: 'к' }, phase()),
      HardModeBreachGamePhase.fromGamePhase({ kind: 'letter', letter: 'н', count: 1 }, phase()),
      true,
    ],
    [
      'a hard-mode refusal and a wrong word on one board',
      HardModeBreachGamePhase.fromGamePhase({ kind: 'place', position: 1, letter: 'к' }, phase()),
      WrongWordGamePhase.fromGamePhase('ааааа', phase()),
      false,
    ],
    [
      'phases of one board, one of them in hard mode',
      phase(),
      new GamePhase(board({ gameOptions: GameOptions.standard(GameType.endless, true) })),
      false,
    ],
    ['start phases differing in fromTutorial only', start(false), start(true), true],
    ['win phases differing in streak and time only', win(1), win(2), true],
    ['a start phase and a plain phase', start(), phase(), false],
    ['lost phases differing in isRewardLoading', ranOut(false), ranOut(true), false],
    [
      'phases differing in the order of their letters',
      phase(),
      new GamePhase(
        board({
          suggestLetters: orderedValueSet([
            ...letters(),
            new SuggestLetter('а', LetterStatus.notInWord),
          ]),
        }),
      ),
      false,
    ],
    ['letter events of one letter', new LetterEntered('а'), new LetterEntered('а'), true],
    ['letter events of two letters', new LetterEntered('а'), new LetterEntered('б'), false],
    [
      'start events with other fields',
      new GameStarted(GameType.endless, 1, false, false),
      new GameStarted(GameType.dayWord, undefined, true, true),
      true,
    ],
    ['backspace and submit', new LetterBackspaced(), new WordSubmitted(), false],
    [
      'route arguments of endless, no level, false',
      GameScreenArg.game(GameType.endless, undefined, false),
      GameScreenArg.game(GameType.endless, undefined, false),
      true,
    ],
    [
      'route arguments with another level',
      GameScreenArg.game(GameType.endless, undefined, false),
      GameScreenArg.game(GameType.endless, 1, false),
      false,
    ],
    [
      'route arguments with another flag',
      GameScreenArg.game(GameType.endless, undefined, false),
      GameScreenArg.game(GameType.endless, undefined, true),
      false,
    ],
  ])('%s: equal %s', (_, a, b, equal) => {
    // `toEqual` would not do here: it looks at every field, including those a kind leaves out of
    // `props`, and it ignores the class of an object.
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('copies a win into a plain phase and a loss into a loss with its flags and time', () => {
    const next = SuggestWord.empty(5);
    // The constructor is compared because `toBeInstanceOf(GamePhase)` would also accept a
    // subclass, and the point is that the win's own fields are gone.
    expect(win(1).copyWith({ currentSuggestWord: next }).constructor).toBe(GamePhase);
    // A loss may be copied without a row, unlike a plain phase. Just `isShowDialog` turns from
    // true to false; the time, the loading flag and the row must come through as they were.
    const copied = ranOut(true).copyWith({ isShowDialog: false });
    expect(copied).toBeInstanceOf(RanOutAttemptsPhase);
    expect([
      copied.time,
      copied.isRewardLoading,
      copied.isShowDialog,
      copied.currentSuggestWord,
    ]).toEqual([Duration.seconds(9), true, false, row]);
  });

  it('prints the route argument and hands its fields over', () => {
    const arg = GameScreenArg.game(GameType.dayWord, undefined, false);
    // A level of `undefined` prints as `null`, and without an archive day the text has no
    // `archiveDay` part.
    expect(String(arg)).toBe(
      'GameScreenArg.game(gameType: GameType.dayWord, level: null, fromTutorial: false)',
    );
    // `when` passes four arguments; this callback takes the first three and drops the archive day,
    // which is `undefined` here.
    expect(arg.when((type, level, fromTutorial) => [type, level, fromTutorial])).toEqual([
      GameType.dayWord,
      undefined,
      false,
    ]);
  });
});
