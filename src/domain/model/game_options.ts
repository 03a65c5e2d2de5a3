import { GameType } from '../enum/game_type.ts';
import { JsonReader } from './json_reader.ts';
import { ValueRecord } from './value_equality.ts';

export interface GameOptionsJson {
  readonly type: string;
  readonly wordLength: number;
  readonly tryCount: number;
}

/** The shape of a game: its mode, letters per word and attempts allowed. */
export class GameOptions extends ValueRecord {
  constructor(
    readonly type: GameType,
    readonly wordLength: number,
    readonly tryCount: number,
  ) {
    super();
  }

  /** The options every game uses: five letters, six attempts. */
  static standard(type: GameType): GameOptions {
    return new GameOptions(type, 5, 6);
  }

  static fromJson(value: unknown): GameOptions {
    const json = JsonReader.of(value, 'GameOptions');
    return new GameOptions(
      json.member('type', GameType.byName),
      json.int('wordLength'),
      json.int('tryCount'),
    );
  }

  toJson(): GameOptionsJson {
    return { type: this.type.name, wordLength: this.wordLength, tryCount: this.tryCount };
  }

  protected get props(): readonly unknown[] {
    return [this.type, this.wordLength, this.tryCount];
  }

  override toString(): string {
    return `GameOptions(type: ${this.type}, wordLength: ${this.wordLength}, tryCount: ${this.tryCount})`;
  }
}
