import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** The tutorial: nothing yet, the two example words as they are coloured, or the way out. */
export abstract class TutorialBlocState extends ValueRecord {
  static initial(): InitialTutorialBlocState {
    return new InitialTutorialBlocState();
  }

  static word(
    greenWord: SuggestWord,
    blueWord: SuggestWord,
    fromMenu: boolean,
  ): WordTutorialBlocState {
    return new WordTutorialBlocState(greenWord, blueWord, fromMenu);
  }

  static start(
    greenWord: SuggestWord,
    blueWord: SuggestWord,
    fromMenu: boolean,
  ): StartTutorialBlocState {
    return new StartTutorialBlocState(greenWord, blueWord, fromMenu);
  }
}

export class InitialTutorialBlocState extends TutorialBlocState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TutorialBlocState.initial()';
  }
}

/** The fields shared by the two states that show the examples. */
export abstract class ExamplesTutorialBlocState extends TutorialBlocState {
  constructor(
    readonly greenWord: SuggestWord,
    readonly blueWord: SuggestWord,
    readonly fromMenu: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.greenWord, this.blueWord, this.fromMenu];
  }

  protected fieldsText(): string {
    return `greenWord: ${this.greenWord}, blueWord: ${this.blueWord}, fromMenu: ${this.fromMenu}`;
  }
}

export class WordTutorialBlocState extends ExamplesTutorialBlocState {
  override toString(): string {
    return `TutorialBlocState.word(${this.fieldsText()})`;
  }
}

/** The player pressed "Играть": the page gives way to the main menu. */
export class StartTutorialBlocState extends ExamplesTutorialBlocState {
  override toString(): string {
    return `TutorialBlocState.start(${this.fieldsText()})`;
  }
}
