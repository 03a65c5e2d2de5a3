import { GameType } from '../../domain/enum/game_type.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** The argument of the game route. */
export class GameScreenArg extends ValueRecord {
  private constructor(
    readonly gameType: GameType,
    readonly level: number | undefined,
    readonly fromTutorial: boolean,
    /** A past word of the day opened from the archive: its Moscow date, as a UTC midnight. */
    readonly archiveDay?: Date,
  ) {
    super();
  }

  static game(gameType: GameType, level: number | undefined, fromTutorial: boolean): GameScreenArg {
    return new GameScreenArg(gameType, level, fromTutorial);
  }

  /** A past day's word of the day, played from the archive. */
  static archive(day: Date): GameScreenArg {
    return new GameScreenArg(GameType.dayWord, undefined, false, day);
  }

  /** Hands the fields of the one variant to `game`. */
  when<R>(
    game: (
      gameType: GameType,
      level: number | undefined,
      fromTutorial: boolean,
      archiveDay: Date | undefined,
    ) => R,
  ): R {
    return game(this.gameType, this.level, this.fromTutorial, this.archiveDay);
  }

  protected get props(): readonly unknown[] {
    return [this.gameType, this.level, this.fromTutorial, this.archiveDay];
  }

  override toString(): string {
    const archive = this.archiveDay ? `, archiveDay: ${this.archiveDay.toISOString()}` : '';
    return `GameScreenArg.game(gameType: ${this.gameType}, level: ${this.level ?? 'null'}, fromTutorial: ${this.fromTutorial}${archive})`;
  }
}
