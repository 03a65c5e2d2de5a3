import { LetterStatus } from '../enum/letter_status.ts';
import { JsonReader } from './json_reader.ts';
import { SuggestLetter, type SuggestLetterJson } from './suggest_letter.ts';
import { ValueRecord } from './value_equality.ts';

export interface SuggestWordJson {
  readonly letters: readonly SuggestLetterJson[];
}

/** One row of the board; its letters never change after it is built. */
export class SuggestWord extends ValueRecord {
  readonly letters: readonly SuggestLetter[];

  constructor(letters: readonly SuggestLetter[]) {
    super();
    this.letters = Object.freeze([...letters]);
  }

  /** A row of empty cells. */
  static empty(length: number): SuggestWord {
    return new SuggestWord(
      Array.from({ length }, () => new SuggestLetter('', LetterStatus.notInWord)),
    );
  }

  /** A copy with the letter at `index` typed (or cleared with ""), not yet judged. */
  setLetter(index: number, letter: string): SuggestWord {
    const letters = [...this.letters];
    letters[index] = new SuggestLetter(letter, LetterStatus.notSubmitted);
    return new SuggestWord(letters);
  }

  /** The first empty cell; on a full row the last one, so typing replaces the last letter. */
  get indexForEdit(): number {
    const index = this.letters.findIndex((l) => l.letter === '');
    return index === -1 ? this.letters.length - 1 : index;
  }

  /** The cell backspace clears: the last of the leading run of typed letters. */
  get indexForDelete(): number {
    const last = this.letters.length - 1;
    for (let i = 0; i < this.letters.length; i++) {
      if (i === last || this.letters[i + 1]?.letter === '') return i;
    }
    return 0;
  }

  get hasEmptyLetters(): boolean {
    return this.letters.some((l) => l.letter === '');
  }

  get isCorrect(): boolean {
    return this.letters.every((l) => l.status === LetterStatus.correctPlace);
  }

  toWord(): string {
    return this.letters.map((l) => l.letter).join('');
  }

  static fromJson(value: unknown): SuggestWord {
    const letters = JsonReader.of(value, 'SuggestWord').array('letters');
    return new SuggestWord(letters.map((letter) => SuggestLetter.fromJson(letter)));
  }

  toJson(): SuggestWordJson {
    return { letters: this.letters.map((l) => l.toJson()) };
  }

  protected get props(): readonly unknown[] {
    return [this.letters];
  }

  override toString(): string {
    return `SuggestWord(letters: [${this.letters.join(', ')}])`;
  }
}
