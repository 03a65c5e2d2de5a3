import type { Duration } from '../../domain/model/duration.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { type GameBoard, GamePhase } from './game_state.ts';

/** Wins by the attempts they took, from the statistics of the game's mode (see `Statistics`). */
export type Guesses = ReadonlyMap<number, number>;

const noGuesses: Guesses = new Map();

const guessesText = (guesses: Guesses): string =>
  `{${[...guesses].map(([tries, count]) => `${tries}: ${count}`).join(', ')}}`;

/** What a won game adds to its board. */
export interface WinResult {
  readonly currentStreak: number;
  readonly time: Duration;
  readonly needAppReview: boolean;
  readonly guesses?: Guesses;
  readonly isRewardMissed?: boolean;
}

/**
 * A won game. Only the six board fields are compared; `guesses` are the statistics of its
 * mode with this win counted.
 */
export class WinPhase extends GamePhase {
  readonly currentStreak: number;
  readonly time: Duration;
  readonly needAppReview: boolean;
  readonly guesses: Guesses;
  readonly isRewardMissed: boolean;

  constructor(board: GameBoard, result: WinResult) {
    super(board);
    this.currentStreak = result.currentStreak;
    this.time = result.time;
    this.needAppReview = result.needAppReview;
    this.guesses = result.guesses ?? noGuesses;
    this.isRewardMissed = result.isRewardMissed ?? false;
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
    const currentSuggestWord = SuggestWord.empty(phase.gameOptions.wordLength);
    return new WinPhase(
      { ...phase.board, suggestedWords, currentSuggestWord },
      { currentStreak, time, needAppReview, guesses },
    );
  }

  override toString(): string {
    return `WinPhase(${this.phaseText}, currentStreak: ${this.currentStreak}, time: ${this.time}, needAppReview: ${this.needAppReview}, guesses: ${guessesText(this.guesses)})`;
  }
}

/** The rewarded advert's state on a lost board; see `RanOutAttemptsPhase`. */
export interface RewardFlags {
  readonly isRewardLoading: boolean;
  readonly isRewardShowed: boolean;
  readonly isShowDialog: boolean;
  readonly isRewardLoadingError: boolean;
  readonly isRewardMissed?: boolean;
}

/** What a lost game adds to its board. */
export interface RanOutAttemptsResult extends RewardFlags {
  readonly time: Duration;
  readonly guesses?: Guesses;
}

/** A game just lost: its result dialog opens, and no advert has been asked for yet. */
const justLost: RewardFlags = {
  isRewardLoading: false,
  isRewardShowed: false,
  isShowDialog: true,
  isRewardLoadingError: false,
};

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
  readonly time: Duration;
  readonly isRewardLoading: boolean;
  readonly isRewardShowed: boolean;
  readonly isShowDialog: boolean;
  readonly isRewardLoadingError: boolean;
  readonly guesses: Guesses;
  readonly isRewardMissed: boolean;

  constructor(board: GameBoard, result: RanOutAttemptsResult) {
    super(board);
    this.time = result.time;
    this.isRewardLoading = result.isRewardLoading;
    this.isRewardShowed = result.isRewardShowed;
    this.isShowDialog = result.isShowDialog;
    this.isRewardLoadingError = result.isRewardLoadingError;
    this.guesses = result.guesses ?? noGuesses;
    this.isRewardMissed = result.isRewardMissed ?? false;
  }

  /** Keeps the letters judged before the last row, and that row as the current one. */
  static fromGamePhase(
    time: Duration,
    phase: GamePhase,
    suggestedWords: readonly SuggestWord[],
    guesses: Guesses = noGuesses,
  ): RanOutAttemptsPhase {
    return new RanOutAttemptsPhase(
      { ...phase.board, suggestedWords },
      { ...justLost, time, guesses },
    );
  }

  /** What this phase adds to its board. */
  get result(): Required<RanOutAttemptsResult> {
    const { time, isRewardLoading, isRewardShowed, isShowDialog, isRewardLoadingError } = this;
    const { guesses, isRewardMissed } = this;
    return {
      time,
      isRewardLoading,
      isRewardShowed,
      isShowDialog,
      isRewardLoadingError,
      guesses,
      isRewardMissed,
    };
  }

  override copyWith(changes: RanOutAttemptsChanges): RanOutAttemptsPhase {
    // Each constructor reads only its own fields from the records it is given.
    return new RanOutAttemptsPhase({ ...this.board, ...changes }, { ...this.result, ...changes });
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
