/** How one letter of an attempt was judged; the index is written into the attempts text. */
export class LetterStatus {
  static readonly wrongPlace = new LetterStatus('wrongPlace', 0);
  static readonly correctPlace = new LetterStatus('correctPlace', 1);
  static readonly notInWord = new LetterStatus('notInWord', 2);
  static readonly notSubmitted = new LetterStatus('notSubmitted', 3);
  /**
   * Each position must equal the member's `index`, because `byIndex` reads this array directly. It
   * must also follow the four members, as static fields are initialised in order.
   */
  static readonly values: readonly LetterStatus[] = [
    LetterStatus.wrongPlace,
    LetterStatus.correctPlace,
    LetterStatus.notInWord,
    LetterStatus.notSubmitted,
  ];

  /**
   * Being private, it keeps the members the only instances, so they can be compared with `===`.
   */
  private constructor(
    readonly name: 'wrongPlace' | 'correctPlace' | 'notInWord' | 'notSubmitted',
    readonly index: number,
  ) {}

  static byName(name: string): LetterStatus | undefined {
    return LetterStatus.values.find((status) => status.name === name);
  }

  /**
   * An index outside 0 to 3 gives undefined, which `decodeAttempts` turns into an error.
   */
  static byIndex(index: number): LetterStatus | undefined {
    return LetterStatus.values[index];
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `LetterStatus.${this.name}`;
  }
}
