/*
 * Defines the messages added to the tutorial's bloc, built through static factories on an abstract
 * base. Init carries the two words and the entry route, while the other three are bare signals
 * told apart by class alone. Each class lists its fields in `props` and prints itself in the form
 * of the factory call that makes it.
 */
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** What the tutorial is told: its example words, the two colouring steps, and "Играть". */
export abstract class TutorialBlocEvent extends ValueRecord {
  static init(greenWord: string, blueWord: string, fromMenu: boolean): InitTutorialBlocEvent {
    // The subclasses are declared below and extend this class, so they may be named only inside
    // method bodies; a static field initialiser here would read them before they exist.
    return new InitTutorialBlocEvent(greenWord, blueWord, fromMenu);
  }

  static updateGreen(): UpdateGreenTutorialBlocEvent {
    return new UpdateGreenTutorialBlocEvent();
  }

  static updateBlue(): UpdateBlueTutorialBlocEvent {
    return new UpdateBlueTutorialBlocEvent();
  }

  static started(): StartedTutorialBlocEvent {
    return new StartedTutorialBlocEvent();
  }
}

export class InitTutorialBlocEvent extends TutorialBlocEvent {
  constructor(
    readonly greenWord: string,
    readonly blueWord: string,
    readonly fromMenu: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    // A field added to the constructor must be added here and in `toString` too, or it is missing
    // from both.
    return [this.greenWord, this.blueWord, this.fromMenu];
  }

  override toString(): string {
    return `TutorialBlocEvent.init(greenWord: ${this.greenWord}, blueWord: ${this.blueWord}, fromMenu: ${this.fromMenu})`;
  }
}

export class UpdateGreenTutorialBlocEvent extends TutorialBlocEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TutorialBlocEvent.updateGreen()';
  }
}

export class UpdateBlueTutorialBlocEvent extends TutorialBlocEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TutorialBlocEvent.updateBlue()';
  }
}

export class StartedTutorialBlocEvent extends TutorialBlocEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TutorialBlocEvent.started()';
  }
}
