/*
 * Checks the padded time texts at zero, past an hour, past 99 minutes and at a full day.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../domain/model/duration.ts';
import { DurationExt } from './extensions.ts';

describe('DurationExt', () => {
  // 3725 s is 62 whole minutes, leaving 02 beside the hour; padding keeps all three digits of 100.
  it.each([
    [3725, '01', '02', '05', '62'],
    [0, '00', '00', '00', '00'],
    [6005, '01', '40', '05', '100'],
    [86400, '24', '00', '00', '1440'],
  ])('%i seconds', (seconds, hours, minutesH, secondsText, minutes) => {
    const d = Duration.seconds(seconds);
    expect(DurationExt.hoursString(d)).toBe(hours);
    expect(DurationExt.minutesHString(d)).toBe(minutesH);
    expect(DurationExt.secondsString(d)).toBe(secondsText);
    expect(DurationExt.minutesString(d)).toBe(minutes);
  });
});
