/*
 * Feeds `today` fixed clocks from both ends of one UTC day and expects the same midnight.
 */
import { describe, expect, it } from 'vitest';
import { today } from './time_utils.ts';

describe('today', () => {
  // Months count from zero, so 2 is March.
  it.each([
    ['just after UTC midnight', Date.UTC(2024, 2, 15, 0, 0, 1)],
    ['late in the UTC day, already the next day in Moscow', Date.UTC(2024, 2, 15, 23, 59, 59)],
  ])('gives the UTC date of the device clock %s', (_, at) => {
    expect(today(() => new Date(at))).toEqual(new Date(Date.UTC(2024, 2, 15)));
  });
});
