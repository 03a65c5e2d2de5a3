/*
 * Represents a time span as one signed whole number of microseconds. The factories all pass
 * through `microseconds`, which checks the range, and the coarser getters and the printed form are
 * derived from that number. Equality comes from the base class through `props`.
 */
import { ValueRecord } from './value_equality.ts';

const MICROS_PER_SECOND = 1_000_000;

/** A span of time held in whole microseconds, printed like "0:00:12.000000". */
export class Duration extends ValueRecord {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    super();
  }

  static microseconds(value: number): Duration {
    // This also refuses NaN, infinities and integers too large to be exact.
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Not a whole number of microseconds: ${value}`);
    // Negative zero also equals 0 here, so a tiny negative value rounded to -0 becomes the shared
    // zero.
    return value === 0 ? Duration.zero : new Duration(value);
  }

  // Rounded to the microsecond, so that binary fractions such as 1.1 s (1100000.0000000002 µs)
  // are accepted instead of being refused as not whole.
  static seconds(value: number): Duration {
    return Duration.microseconds(Math.round(value * MICROS_PER_SECOND));
  }

  static milliseconds(value: number): Duration {
    return Duration.microseconds(Math.round(value * 1000));
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND);
  }

  plus(other: Duration): Duration {
    // Going through the factory means a sum outside the safe integer range throws instead of
    // losing precision.
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }

  protected get props(): readonly unknown[] {
    return [this.inMicroseconds];
  }

  override toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    // The sign is taken off first, since flooring a negative total would shift the fields: -61 s
    // is split as 61 s into 0:01:01 and printed with "-".
    const total = Math.abs(this.inMicroseconds);
    const hours = Math.floor(total / 3_600_000_000);
    const minutes = Math.floor(total / 60_000_000) % 60;
    const seconds = Math.floor(total / MICROS_PER_SECOND) % 60;
    const micros = total % MICROS_PER_SECOND;
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}
