import { LetterStatus } from '../enum/letter_status.ts';
import { Duration } from './duration.ts';
import { GameOptions, type GameOptionsJson } from './game_options.ts';
import { JsonFormatError, JsonReader, type JsonObject } from './json_reader.ts';
import { SuggestWord, type SuggestWordJson } from './suggest_word.ts';
import { ValueRecord } from './value_equality.ts';

export interface GameSummaryJson {
  readonly dateTime: string;
  readonly correctWord: string;
  readonly suggestWords: readonly SuggestWordJson[];
  readonly time: number;
  readonly level: number;
  readonly gameOptions: GameOptionsJson;
  readonly isWin: boolean;
}

/** UTC, milliseconds or microseconds; JS dates hold milliseconds, so microseconds are cut. */
const isoUtc = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?Z$/;

/**
 * One game: a finished one for the history, or one in progress for the cache.
 * `dateTime` is the day of the game, a UTC midnight.
 */
export class GameSummary extends ValueRecord {
  readonly suggestWords: readonly SuggestWord[];

  constructor(
    readonly dateTime: Date,
    readonly correctWord: string,
    suggestWords: readonly SuggestWord[],
    readonly time: Duration,
    readonly level: number,
    readonly gameOptions: GameOptions,
    readonly isWin: boolean,
  ) {
    super();
    this.suggestWords = Object.freeze([...suggestWords]);
  }

  /** The number of submitted attempts. */
  get tries(): number {
    return this.suggestWords.length;
  }

  /** Three stars up to four attempts, two for five; otherwise one for a win, none for a loss. */
  get starCount(): number {
    if (this.tries <= 4) return 3;
    if (this.tries === 5) return 2;
    return this.isWin ? 1 : 0;
  }

  /**
   * The shared result: the title, an empty line, one line of marks per attempt, an empty
   * line and the footer. The footer (with its link) comes from the caller, because the link
   * is a build setting that records cannot read.
   */
  static toShareTextV2(
    level: number,
    title: (level: number, tries: number, tryCount: number) => string,
    attempts: readonly SuggestWord[],
    tries: number,
    tryCount: number,
    footer: string,
  ): string {
    const marks = attempts.map((word) => word.letters.map((l) => shareMark(l.status)).join(''));
    return [title(level, tries, tryCount), '', ...marks, '', footer].join('\n');
  }

  toJson(): GameSummaryJson {
    return {
      dateTime: this.dateTime.toISOString(),
      correctWord: this.correctWord,
      suggestWords: this.suggestWords.map((word) => word.toJson()),
      time: this.time.inMicroseconds,
      level: this.level,
      gameOptions: this.gameOptions.toJson(),
      isWin: this.isWin,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Throws `JsonFormatError` for a missing key, a value of another type or a bad date. */
  static fromJson(value: unknown): GameSummary {
    const json = JsonReader.of(value, 'GameSummary');
    json.object('gameOptions'); // present and an object, before its own reader takes over
    return new GameSummary(
      parseDateTime(json.string('dateTime')),
      json.string('correctWord'),
      json.array('suggestWords').map((word) => SuggestWord.fromJson(word)),
      Duration.microseconds(json.int('time')),
      json.int('level'),
      GameOptions.fromJson((value as JsonObject)['gameOptions']),
      json.bool('isWin'),
    );
  }

  /** Throws `JsonFormatError` also for a text that is not JSON at all. */
  static fromJsonText(text: string): GameSummary {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new JsonFormatError(`GameSummary: not JSON (${(error as Error).message})`);
    }
    return GameSummary.fromJson(value);
  }

  protected get props(): readonly unknown[] {
    return [
      this.dateTime,
      this.correctWord,
      this.suggestWords,
      this.time,
      this.level,
      this.gameOptions,
      this.isWin,
    ];
  }

  override toString(): string {
    return (
      `GameSummary(dateTime: ${formatDateTime(this.dateTime)}, correctWord: ${this.correctWord}, ` +
      `suggestWords: [${this.suggestWords.join(', ')}], time: ${this.time}, level: ${this.level}, ` +
      `gameOptions: ${this.gameOptions}, isWin: ${this.isWin})`
    );
  }
}

/** Absent and unjudged letters share the brown mark; it carries the emoji presentation selector. */
function shareMark(status: LetterStatus): string {
  if (status === LetterStatus.wrongPlace) return '\u{1F535}';
  if (status === LetterStatus.correctPlace) return '\u{1F7E2}';
  return '\u{1F7E4}\u{FE0F}';
}

function parseDateTime(text: string): Date {
  const match = isoUtc.exec(text);
  const date = match ? new Date(`${match[1]}Z`) : undefined;
  // A date that rolls over (February 30th) prints differently from what was read.
  if (!match || !date || Number.isNaN(date.getTime()) || date.toISOString() !== `${match[1]}Z`) {
    throw new JsonFormatError(`GameSummary: "dateTime" is not a UTC date-time: "${text}"`);
  }
  return date;
}

/** The debug form of a date: "2024-03-15 00:00:00.000Z". */
const formatDateTime = (date: Date): string => date.toISOString().replace('T', ' ');
