import type { GameType } from '../../domain/enum/game_type.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';

/** The fields of one `game_summaries` row, by record field name. */
export interface GameSummaryEntityFields {
  readonly id: number;
  /** The game's day; stored as whole seconds since the epoch. */
  readonly date: Date;
  readonly correctWord: string;
  /** The attempts text. */
  readonly suggestWords: string;
  /** Play time in whole seconds. */
  readonly time: number;
  readonly level: number;
  readonly wordLength: number;
  readonly tryCount: number;
  readonly type: GameType;
  readonly isWin: boolean;
  /** Played from the archive after its day: kept in the history, left out of the statistics. */
  readonly isArchive: boolean;
}

/** One row of the history, as read back. */
export class GameSummaryEntity extends ValueRecord implements GameSummaryEntityFields {
  readonly id: number;
  readonly date: Date;
  readonly correctWord: string;
  readonly suggestWords: string;
  readonly time: number;
  readonly level: number;
  readonly wordLength: number;
  readonly tryCount: number;
  readonly type: GameType;
  readonly isWin: boolean;
  readonly isArchive: boolean;

  constructor(fields: GameSummaryEntityFields) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.correctWord = fields.correctWord;
    this.suggestWords = fields.suggestWords;
    this.time = fields.time;
    this.level = fields.level;
    this.wordLength = fields.wordLength;
    this.tryCount = fields.tryCount;
    this.type = fields.type;
    this.isWin = fields.isWin;
    this.isArchive = fields.isArchive;
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.date,
      this.correctWord,
      this.suggestWords,
      this.time,
      this.level,
      this.wordLength,
      this.tryCount,
      this.type,
      this.isWin,
      this.isArchive,
    ];
  }

  override toString(): string {
    return (
      `GameSummaryEntity(id: ${this.id}, date: ${this.date.toISOString()}, correctWord: ${this.correctWord}, ` +
      `suggestWords: ${this.suggestWords}, time: ${this.time}, level: ${this.level}, ` +
      `wordLength: ${this.wordLength}, tryCount: ${this.tryCount}, type: ${this.type}, isWin: ${this.isWin}${this.isArchive ? ', isArchive: true' : ''})`
    );
  }
}
