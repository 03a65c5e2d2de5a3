import { GameType } from '../enum/game_type.ts';
import { JsonReader } from './json_reader.ts';
import { ValueRecord } from './value_equality.ts';

export interface GameOptionsJson {
  readonly type: string;
  readonly wordLength: number;
  readonly tryCount: number;
  /** Written only for a hard game, so that every other game keeps its old stored form. */
  readonly isHardMode?: true;
  /** Written only for a past day played from the archive, like `isHardMode`. */
  readonly isArchive?: true;
}

/**
 * The shape of a game: its mode, letters per word and attempts allowed, and whether it is
 * played in hard mode. The history has no column for hard mode, so a game read back from it
 * is never hard; the in-progress cache keeps it. `isArchive` marks a word of the day played
 * from the archive after its day: judged and stored like any other, never counted in the
 * statistics.
 */
export class GameOptions extends ValueRecord {
  constructor(
    readonly type: GameType,
    readonly wordLength: number,
    readonly tryCount: number,
    readonly isHardMode = false,
    readonly isArchive = false,
  ) {
    super();
  }

  /** The options every game uses: five letters, six attempts. */
  static standard(type: GameType, isHardMode = false, isArchive = false): GameOptions {
    return new GameOptions(type, 5, 6, isHardMode, isArchive);
  }

  /** A cache written before hard mode existed has no member for it: such a game is not hard. */
  static fromJson(value: unknown): GameOptions {
    const json = JsonReader.of(value, 'GameOptions');
    return new GameOptions(
      json.member('type', GameType.byName),
      json.int('wordLength'),
      json.int('tryCount'),
      json.optionalBool('isHardMode', false),
      json.optionalBool('isArchive', false),
    );
  }

  toJson(): GameOptionsJson {
    const shape = { type: this.type.name, wordLength: this.wordLength, tryCount: this.tryCount };
    return {
      ...shape,
      ...(this.isHardMode ? { isHardMode: true as const } : {}),
      ...(this.isArchive ? { isArchive: true as const } : {}),
    };
  }

  protected get props(): readonly unknown[] {
    return [this.type, this.wordLength, this.tryCount, this.isHardMode, this.isArchive];
  }

  /** Hard mode is named only when on, so the debug text of every other game stays as it was. */
  override toString(): string {
    const hard = this.isHardMode ? ', isHardMode: true' : '';
    const archive = this.isArchive ? ', isArchive: true' : '';
    return `GameOptions(type: ${this.type}, wordLength: ${this.wordLength}, tryCount: ${this.tryCount}${hard}${archive})`;
  }
}
