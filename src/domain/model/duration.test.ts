/*
 * Checks how spans are built, compared, converted and printed, with emphasis on negative values,
 * fractions and numbers that cannot be held exactly.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration.ts';

describe('Duration', () => {
  // 3,723,000,456 µs is 3723 s and 456 µs, thus 1 h 2 min 3 s. Hours are not wrapped into days, so
  // 25 stays 25.
  it.each([
    [Duration.zero, '0:00:00.000000'],
    [Duration.seconds(12), '0:00:12.000000'],
    [Duration.milliseconds(1500), '0:00:01.500000'],
    [Duration.microseconds(3_723_000_456), '1:02:03.000456'],
    [Duration.seconds(25 * 3600 + 59), '25:00:59.000000'],
    [Duration.microseconds(-1), '-0:00:00.000001'],
    [Duration.seconds(-61), '-0:01:01.000000'],
  ])('prints %s as %s', (duration, text) => {
    expect(duration.toString()).toBe(text);
    expect(`${duration}`).toBe(text);
  });

  it('is equal by its microseconds, whatever unit built it', () => {
    expect(Duration.seconds(2).equals(Duration.milliseconds(2000))).toBe(true);
    // Identity is expected here, not just equality: zero is one shared instance.
    expect(Duration.microseconds(0)).toBe(Duration.zero);
    expect(Duration.seconds(1).equals(Duration.microseconds(1_000_001))).toBe(false);
  });

  it('accepts fractions of a unit down to the microsecond', () => {
    expect(Duration.seconds(1.1).inMicroseconds).toBe(1_100_000);
    expect(Duration.milliseconds(0.5).inMicroseconds).toBe(500);
  });

  it('truncates towards zero when read in coarser units', () => {
    expect(Duration.microseconds(1_999_999).inSeconds).toBe(1);
    // -1.5 ms truncates to -1, where rounding down would give -2.
    expect(Duration.microseconds(-1_500).inMilliseconds).toBe(-1);
    expect(Duration.seconds(3).plus(Duration.milliseconds(250)).inMilliseconds).toBe(3250);
  });

  // 2 ** 60 is whole but beyond the safe integer range, so it is refused like the fractions.
  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses %d microseconds',
    (value) => {
      expect(() => Duration.microseconds(value)).toThrow(RangeError);
    },
  );
});
