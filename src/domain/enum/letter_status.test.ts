/*
 * Pins the index and names of each letter status, since stored attempts refer to a status by its
 * number.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from './letter_status.ts';

describe('LetterStatus', () => {
  it.each([
    [LetterStatus.wrongPlace, 0, 'wrongPlace'],
    [LetterStatus.correctPlace, 1, 'correctPlace'],
    [LetterStatus.notInWord, 2, 'notInWord'],
    [LetterStatus.notSubmitted, 3, 'notSubmitted'],
  ])('%s has index %i and JSON name %s', (status, index, name) => {
    // `toBe` compares identity: lookups must return the shared instance, not an equal copy.
    expect(LetterStatus.values[index]).toBe(status);
    expect(status.index).toBe(index);
    expect(LetterStatus.byIndex(index)).toBe(status);
    expect(LetterStatus.byName(name)).toBe(status);
    expect(JSON.stringify(status)).toBe(`"${name}"`);
    expect(String(status)).toBe(`LetterStatus.${name}`);
  });

  it('finds no member for an unknown name or index', () => {
    expect(LetterStatus.byName('correct')).toBeUndefined();
    // The last index is 3, so 4 is the first one past the end.
    expect(LetterStatus.byIndex(4)).toBeUndefined();
  });
});
