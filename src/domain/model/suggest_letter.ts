/*
 * Pairs a letter with its judgement as an immutable value and maps it to and from plain JSON data.
 * The status is stored by name, so renaming a status member makes older stored data unreadable.
 */
import { LetterStatus } from '../enum/letter_status.ts';
import { JsonReader } from './json_reader.ts';
import { ValueRecord } from './value_equality.ts';

export interface SuggestLetterJson {
  readonly letter: string;
  readonly status: string;
}

/** One cell of the board: a letter (or "" for an empty cell) and how it was judged. */
export class SuggestLetter extends ValueRecord {
  constructor(
    readonly letter: string,
    readonly status: LetterStatus,
  ) {
    super();
  }

  static fromJson(value: unknown): SuggestLetter {
    const json = JsonReader.of(value, 'SuggestLetter');
    // `member` throws a JsonFormatError for an unknown name, so no cell is built with an undefined
    // status.
    return new SuggestLetter(json.string('letter'), json.member('status', LetterStatus.byName));
  }

  toJson(): SuggestLetterJson {
    return { letter: this.letter, status: this.status.name };
  }

  protected get props(): readonly unknown[] {
    return [this.letter, this.status];
  }

  override toString(): string {
    return `SuggestLetter(letter: ${this.letter}, status: ${this.status})`;
  }
}
