import type { GameOptions } from '../../domain/model/game_options.ts';
import type { Duration } from '../../domain/model/duration.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { GamePhase } from './game_state.ts';

/** Wins by the attempts they took, from the statistics of the game's mode (see `Statistics`). */
export type Guesses = ReadonlyMap<number, number>;

const noGuesses: Guesses = new Map();

const guessesText = (guesses: Guesses): string =>
  `{${[...guesses].map(([tries, count]) => `${tries}: ${count}`).join(', ')}}`;

/**
 * A won game. Only the six board fields are compared; `guesses` are the statistics of its
 * mode with this win counted.
 */
export class WinPhase extends GamePhase {
  constructor(
    gameOptions: GameOptions,
    suggestedWords: readonly SuggestWord[],
    suggestLetters: ReadonlySet<SuggestLetter>,
    currentSuggestWord: SuggestWord,
    correctWord: string,
    level: number,
    readonly currentStreak: number,
    readonly time: Duration,
    readonly needAppReview: boolean,
    readonly guesses: Guesses = noGuesses,
    readonly isRewardMissed = false,
  ) {
    super(gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level);
  }

  /** Keeps the letters judged before the winning row; the row being typed is emptied. */
  static fromGamePhase(
    currentStreak: number,
    time: Duration,
    phase: GamePhase,
    suggestedWords: readonly SuggestWord[],
    needAppReview: boolean,
    guesses: Guesses = noGuesses,
  ): WinPhase {
    return new WinPhase(
      phase.gameOptions,
      suggestedWords,
      phase.suggestLetters,
      SuggestWord.empty(phase.gameOptions.wordLength),
      phase.correctWord,
      phase.level,
      currentStreak,
      time,
      needAppReview,
      guesses,
    );
  }

  override toString(): string {
    return `WinPhase(${this.phaseText}, currentStreak: ${this.currentStreak}, time: ${this.time}, needAppReview: ${this.needAppReview}, guesses: ${guessesText(this.guesses)})`;
  }
}

/** The changes `RanOutAttemptsPhase.copyWith` takes; each omitted one keeps its value. */
export interface RanOutAttemptsChanges {
  readonly currentSuggestWord?: SuggestWord;
  readonly isRewardLoading?: boolean;
  readonly isRewardLoadingError?: boolean;
  readonly isRewardMissed?: boolean;
  readonly isRewardShowed?: boolean;
  readonly isShowDialog?: boolean;
  readonly suggestLetters?: ReadonlySet<SuggestLetter>;
  readonly suggestedWords?: readonly SuggestWord[];
}

/**
 * A lost game, with the state of the rewarded advert that may reveal the word:
 * `isShowDialog` (re)opens the result dialog, `isRewardLoading` waits for the advert's
 * outcome, `isRewardShowed` means the reward was earned, `isRewardLoadingError` that it failed,
 * `isRewardMissed` that it was closed before its reward (the player may ask again).
 * `guesses` (not compared) are the statistics of its mode with this loss counted.
 */
export class RanOutAttemptsPhase extends GamePhase {
  constructor(
    gameOptions: GameOptions,
    suggestedWords: readonly SuggestWord[],
    suggestLetters: ReadonlySet<SuggestLetter>,
    currentSuggestWord: SuggestWord,
    correctWord: string,
    level: number,
    readonly time: Duration,
    readonly isRewardLoading: boolean,
    readonly isRewardShowed: boolean,
    readonly isShowDialog: boolean,
    readonly isRewardLoadingError: boolean,
    readonly guesses: Guesses = noGuesses,
    readonly isRewardMissed = false,
  ) {
    super(gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level);
  }

  /** Keeps the letters judged before the last row, and that row as the current one. */
  static fromGamePhase(
    time: Duration,
    phase: GamePhase,
    suggestedWords: readonly SuggestWord[],
    guesses: Guesses = noGuesses,
  ): RanOutAttemptsPhase {
    return new RanOutAttemptsPhase(
      phase.gameOptions,
      suggestedWords,
      phase.suggestLetters,
      phase.currentSuggestWord,
      phase.correctWord,
      phase.level,
      time,
      false,
      false,
      true,
      false,
      guesses,
    );
  }

  override copyWith(changes: RanOutAttemptsChanges): RanOutAttemptsPhase {
    return new RanOutAttemptsPhase(
      this.gameOptions,
      changes.suggestedWords ?? this.suggestedWords,
      changes.suggestLetters ?? this.suggestLetters,
      changes.currentSuggestWord ?? this.currentSuggestWord,
      this.correctWord,
      this.level,
      this.time,
      changes.isRewardLoading ?? this.isRewardLoading,
      changes.isRewardShowed ?? this.isRewardShowed,
      changes.isShowDialog ?? this.isShowDialog,
      changes.isRewardLoadingError ?? this.isRewardLoadingError,
      this.guesses,
      changes.isRewardMissed ?? this.isRewardMissed,
    );
  }

  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.time,
      this.isRewardLoading,
      this.isRewardShowed,
      this.isShowDialog,
      this.isRewardLoadingError,
      this.isRewardMissed,
    ];
  }

  override toString(): string {
    return (
      `RanOutAttemptsPhase(${this.phaseText}, time: ${this.time}, isRewardLoading: ${this.isRewardLoading}, ` +
      `isRewardShowed: ${this.isRewardShowed}, isShowDialog: ${this.isShowDialog}, ` +
      `isRewardLoadingError: ${this.isRewardLoadingError}, isRewardMissed: ${this.isRewardMissed}, ` +
      `guesses: ${guessesText(this.guesses)})`
    );
  }
}
