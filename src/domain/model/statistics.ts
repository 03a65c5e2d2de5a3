/*
 * Holds one set of game counters and converts it to and from JSON text without losing the order of
 * the guesses map. Writing builds the "guesses" object by hand; reading takes types and values
 * from JsonReader and the key order from a second scan of the same text. Records are replaced
 * through `copyWith`, not changed. A new field has to be added to the constructor, copying, both
 * JSON directions, `props` and `toString` together.
 */
import { JsonFormatError, JsonReader } from './json_reader.ts';
import { nestedMemberOrder } from './json_member_order.ts';
import { ValueRecord } from './value_equality.ts';

export interface StatisticsChanges {
  readonly currentStreak?: number;
  readonly maxStreak?: number;
  readonly gamesPlayed?: number;
  readonly gamesWon?: number;
  readonly guesses?: ReadonlyMap<number, number>;
}

/**
 * Stricter than `Number`, which would also take "1e3" as 1000; a leading sign is allowed.
 */
const decimal = /^[+-]?\d+$/;

/**
 * One mode's statistics. `guesses` counts games by the attempts a win took, with lost
 * games under 0, in the order the keys first occurred.
 */
export class Statistics extends ValueRecord {
  static readonly empty = new Statistics(0, 0, 0, 0, new Map());

  readonly guesses: ReadonlyMap<number, number>;

  constructor(
    readonly currentStreak: number,
    readonly maxStreak: number,
    readonly gamesPlayed: number,
    readonly gamesWon: number,
    guesses: ReadonlyMap<number, number>,
  ) {
    super();
    // Copied, so later changes to the caller's map do not reach this record.
    this.guesses = new Map(guesses);
  }

  /**
   * Absent fields keep their value; 0 is applied, because `??` falls back only on null and
   * undefined.
   */
  copyWith(changes: StatisticsChanges): Statistics {
    return new Statistics(
      changes.currentStreak ?? this.currentStreak,
      changes.maxStreak ?? this.maxStreak,
      changes.gamesPlayed ?? this.gamesPlayed,
      changes.gamesWon ?? this.gamesWon,
      changes.guesses ?? this.guesses,
    );
  }

  /** Compact JSON; "guesses" is written by hand to keep the map's order, which JS objects would not. */
  toJsonText(): string {
    const guesses = [...this.guesses].map(([key, count]) => `"${key}":${JSON.stringify(count)}`);
    const counters = JSON.stringify({
      currentStreak: this.currentStreak,
      maxStreak: this.maxStreak,
      gamesPlayed: this.gamesPlayed,
      gamesWon: this.gamesWon,
    });
    // Cuts the closing brace off the counters and appends the last member, giving for example
    // `..."gamesWon":1,"guesses":{"3":1,"0":1}}`.
    return `${counters.slice(0, -1)},"guesses":{${guesses.join(',')}}}`;
  }

  /** Reads the JSON text; every key is required with its type. Throws `JsonFormatError`. */
  static fromJsonText(text: string): Statistics {
    // Must come before the order scan, which expects text that already parsed.
    const json = JsonReader.parse(text, 'Statistics');
    const counters = [
      json.int('currentStreak'),
      json.int('maxStreak'),
      json.int('gamesPlayed'),
      json.int('gamesWon'),
    ] as const;
    // Throws when "guesses" is missing or no object, so the `?? []` below serves the type checker.
    const counts = json.object('guesses');
    const guesses = new Map<number, number>();
    for (const name of nestedMemberOrder(text, 'guesses') ?? []) {
      const key = Number(name);
      if (!decimal.test(name) || !Number.isSafeInteger(key)) {
        throw new JsonFormatError(`Statistics.guesses: "${name}" is not a whole number`);
      }
      // Names such as "3" and "+3" give the same key: the later count wins, at the earlier
      // position.
      guesses.set(key, counts.int(name));
    }
    return new Statistics(...counters, guesses);
  }

  protected get props(): readonly unknown[] {
    return [this.currentStreak, this.maxStreak, this.gamesPlayed, this.gamesWon, this.guesses];
  }

  override toString(): string {
    const guesses = [...this.guesses].map(([key, count]) => `${key}: ${count}`).join(', ');
    return (
      `Statistics(currentStreak: ${this.currentStreak}, maxStreak: ${this.maxStreak}, ` +
      `gamesPlayed: ${this.gamesPlayed}, gamesWon: ${this.gamesWon}, guesses: {${guesses}})`
    );
  }
}
