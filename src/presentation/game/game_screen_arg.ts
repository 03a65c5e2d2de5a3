/*
 * Tells the game page which game to open. The private constructor leaves `game` as the way to
 * build one, and the page unpacks it with `when` to start its controller.
 */
import type { GameType } from '../../domain/enum/game_type.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** The argument of the game route. */
export class GameScreenArg extends ValueRecord {
  private constructor(
    readonly gameType: GameType,
    readonly level: number | undefined,
    readonly fromTutorial: boolean,
  ) {
    super();
  }

  static game(gameType: GameType, level: number | undefined, fromTutorial: boolean): GameScreenArg {
    return new GameScreenArg(gameType, level, fromTutorial);
  }

  /** Hands the fields of the one variant to `game`. */
  when<R>(game: (gameType: GameType, level: number | undefined, fromTutorial: boolean) => R): R {
    return game(this.gameType, this.level, this.fromTutorial);
  }

  /**
   * All three fields count, so arguments differing only in `fromTutorial` are unequal, unlike
   * `GameStarted` events, which compare by type.
   */
  protected get props(): readonly unknown[] {
    return [this.gameType, this.level, this.fromTutorial];
  }

  override toString(): string {
    return `GameScreenArg.game(gameType: ${this.gameType}, level: ${this.level ?? 'null'}, fromTutorial: ${this.fromTutorial})`;
  }
}
