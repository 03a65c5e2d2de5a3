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

/** The changes `GamePhase.copyWith` takes; the row being typed is always given. */
export interface GamePhaseChanges {
  readonly currentSuggestWord: SuggestWord;
  readonly suggestedWords?: readonly SuggestWord[];
  readonly suggestLetters?: ReadonlySet<SuggestLetter>;
}

/** A game on the board. Its kinds below add fields that are not compared unless they say so. */
export class GamePhase extends GameState {
  constructor(
    readonly gameOptions: GameOptions,
    /** The submitted rows, oldest first. */
    readonly suggestedWords: readonly SuggestWord[],
    /** Every judged letter so far, sorted by status priority after each accepted row. */
    readonly suggestLetters: ReadonlySet<SuggestLetter>,
    /** The row being typed. */
    readonly currentSuggestWord: SuggestWord,
    readonly correctWord: string,
    readonly level: number,
  ) {
    super();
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
    return new GamePhase(
      this.gameOptions,
      changes.suggestedWords ?? this.suggestedWords,
      changes.suggestLetters ?? this.suggestLetters,
      changes.currentSuggestWord,
      this.correctWord,
      this.level,
    );
  }

  protected get props(): readonly unknown[] {
    return [
      this.gameOptions,
      this.suggestedWords,
      this.suggestLetters,
      this.currentSuggestWord,
      this.correctWord,
      this.level,
    ];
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
    gameOptions: GameOptions,
    suggestedWords: readonly SuggestWord[],
    suggestLetters: ReadonlySet<SuggestLetter>,
    currentSuggestWord: SuggestWord,
    correctWord: string,
    level: number,
    readonly fromTutorial: boolean,
  ) {
    super(gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level);
  }

  override toString(): string {
    return `StartGamePhase(${this.phaseText}, fromTutorial: ${this.fromTutorial})`;
  }
}

/** A row was submitted with a letter missing. */
export class NotEnoughGamePhase extends GamePhase {
  static fromGamePhase(phase: GamePhase): NotEnoughGamePhase {
    return new NotEnoughGamePhase(
      phase.gameOptions,
      phase.suggestedWords,
      phase.suggestLetters,
      phase.currentSuggestWord,
      phase.correctWord,
      phase.level,
    );
  }

  override toString(): string {
    return `NotEnoughGamePhase(${this.phaseText})`;
  }
}

/** A row was submitted that is not in the dictionary; `word` is not compared. */
export class WrongWordGamePhase extends GamePhase {
  constructor(
    gameOptions: GameOptions,
    suggestedWords: readonly SuggestWord[],
    suggestLetters: ReadonlySet<SuggestLetter>,
    currentSuggestWord: SuggestWord,
    correctWord: string,
    level: number,
    readonly word: string,
  ) {
    super(gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level);
  }

  static fromGamePhase(word: string, phase: GamePhase): WrongWordGamePhase {
    return new WrongWordGamePhase(
      phase.gameOptions,
      phase.suggestedWords,
      phase.suggestLetters,
      phase.currentSuggestWord,
      phase.correctWord,
      phase.level,
      word,
    );
  }

  override toString(): string {
    return `WrongWordGamePhase(${this.phaseText}, word: ${this.word})`;
  }
}
