/** Which mode a game belongs to; the index is stored by the history database. */
export class GameType {
  static readonly dayWord = new GameType('dayWord', 0);
  static readonly endless = new GameType('endless', 1);
  static readonly values: readonly GameType[] = [GameType.dayWord, GameType.endless];

  private constructor(
    readonly name: 'dayWord' | 'endless',
    readonly index: number,
  ) {}

  static byName(name: string): GameType | undefined {
    return GameType.values.find((type) => type.name === name);
  }

  static byIndex(index: number): GameType | undefined {
    return GameType.values[index];
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `GameType.${this.name}`;
  }
}
