import type { GameType } from '../../domain/enum/game_type.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** What the game controller is told. Events compare by type unless a kind says otherwise. */
export abstract class GameEvent extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Opens a game. A `level` of none lets the controller find it; `isRetry` discards the
 * cached game of the mode. `archiveDay` opens that past day's word of the day from the
 * archive: played on its day's word and number, never counted in the statistics.
 */
export class GameStarted extends GameEvent {
  constructor(
    readonly gameType: GameType,
    readonly level: number | undefined,
    readonly isRetry: boolean,
    readonly fromTutorial: boolean,
    readonly archiveDay?: Date,
  ) {
    super();
  }

  override toString(): string {
    const archive = this.archiveDay ? `, archiveDay: ${this.archiveDay.toISOString()}` : '';
    return `GameStarted(gameType: ${this.gameType}, level: ${this.level ?? 'null'}, isRetry: ${this.isRetry}, fromTutorial: ${this.fromTutorial}${archive})`;
  }
}

export class LetterEntered extends GameEvent {
  constructor(readonly letter: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.letter];
  }

  override toString(): string {
    return `LetterEntered(letter: ${this.letter})`;
  }
}

export class LetterBackspaced extends GameEvent {
  override toString(): string {
    return 'LetterBackspaced()';
  }
}

export class WordSubmitted extends GameEvent {
  override toString(): string {
    return 'WordSubmitted()';
  }
}

export class RewardedAdShowed extends GameEvent {
  override toString(): string {
    return 'RewardedAdShowed()';
  }
}
