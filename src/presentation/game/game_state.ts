import type { GameOptions } from '../../domain/model/game_options.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** What the game screen shows. States compare by kind, then by their compared fields. */
export abstract class GameState extends ValueRecord {}

export class GameInitial extends GameState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'GameInitial()';
  }
}

/** The word of the day could not be known; the screen falls back to an endless game. */
export class GameProgressError extends GameState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'GameProgressError()';
  }
}

/** The six fields every kind of `GamePhase` shows, in their order. */
export interface GameBoard {
  readonly gameOptions: GameOptions;
  /** The submitted rows, oldest first. */
  readonly suggestedWords: readonly SuggestWord[];
  /** Every judged letter so far, sorted by status priority after each accepted row. */
  readonly suggestLetters: ReadonlySet<SuggestLetter>;
  /** The row being typed. */
  readonly currentSuggestWord: SuggestWord;
  readonly correctWord: string;
  readonly level: number;
}

/** The changes `GamePhase.copyWith` takes; the row being typed is always given. */
export interface GamePhaseChanges {
  readonly currentSuggestWord: SuggestWord;
  readonly suggestedWords?: readonly SuggestWord[];
  readonly suggestLetters?: ReadonlySet<SuggestLetter>;
}

/**
 * A game on the board. Its kinds below add fields that are not compared unless they say so.
 * Every kind is built from a board (a phase is one), so `new NotEnoughGamePhase(phase)`
 * copies the six fields.
 */
export class GamePhase extends GameState implements GameBoard {
  readonly gameOptions: GameOptions;
  readonly suggestedWords: readonly SuggestWord[];
  readonly suggestLetters: ReadonlySet<SuggestLetter>;
  readonly currentSuggestWord: SuggestWord;
  readonly correctWord: string;
  readonly level: number;

  constructor(board: GameBoard) {
    super();
    this.gameOptions = board.gameOptions;
    this.suggestedWords = board.suggestedWords;
    this.suggestLetters = board.suggestLetters;
    this.currentSuggestWord = board.currentSuggestWord;
    this.correctWord = board.correctWord;
    this.level = board.level;
  }

  /** The six fields alone, to build another phase from with some of them changed. */
  get board(): GameBoard {
    const { gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level } =
      this;
    return { gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level };
  }

  /** The number of submitted attempts. */
  get tries(): number {
    return this.suggestedWords.length;
  }

  /** Stars of a won game: three up to four attempts, two for five, one after that. */
  get starCount(): number {
    return this.tries <= 4 ? 3 : this.tries === 5 ? 2 : 1;
  }

  /** Always a plain `GamePhase`: the kinds' own fields are dropped. */
  copyWith(changes: GamePhaseChanges): GamePhase {
    return new GamePhase({ ...this.board, ...changes });
  }

  /** The six fields, in their order; a kind that compares more adds its own after them. */
  protected get props(): readonly unknown[] {
    return Object.values(this.board);
  }

  /** The debug text of the six fields, shared by the kinds. */
  protected get phaseText(): string {
    return (
      `gameOptions: ${this.gameOptions}, suggestedWords: [${this.suggestedWords.join(', ')}], ` +
      `suggestLetters: {${[...this.suggestLetters].join(', ')}}, currentSuggestWord: ${this.currentSuggestWord}, ` +
      `correctWord: ${this.correctWord}, level: ${this.level}`
    );
  }

  override toString(): string {
    return `GamePhase(${this.phaseText})`;
  }
}

export class StartGamePhase extends GamePhase {
  constructor(
    board: GameBoard,
    readonly fromTutorial: boolean,
  ) {
    super(board);
  }

  override toString(): string {
    return `StartGamePhase(${this.phaseText}, fromTutorial: ${this.fromTutorial})`;
  }
}

/** A row was submitted with a letter missing. */
export class NotEnoughGamePhase extends GamePhase {
  static fromGamePhase(phase: GamePhase): NotEnoughGamePhase {
    return new NotEnoughGamePhase(phase);
  }

  override toString(): string {
    return `NotEnoughGamePhase(${this.phaseText})`;
  }
}

/** A row was submitted that is not in the dictionary; `word` is not compared. */
export class WrongWordGamePhase extends GamePhase {
  constructor(
    board: GameBoard,
    readonly word: string,
  ) {
    super(board);
  }

  static fromGamePhase(word: string, phase: GamePhase): WrongWordGamePhase {
    return new WrongWordGamePhase(phase, word);
  }

  override toString(): string {
    return `WrongWordGamePhase(${this.phaseText}, word: ${this.word})`;
  }
}
