/*
 * Checks `moves` on one small pair of rankings, comparing the whole result, so the order of the
 * entries and the exact wording of each reason matter.
 */
import { describe, expect, it } from 'vitest';
import type { RankedWord } from './answers.ts';
import { moves } from './review.ts';

const ranked = (word: string, score: number): RankedWord => ({
  word,
  score,
  translated: 0,
  counts: { spoken: 0, written: 0, translated: 0 },
});

describe('moves', () => {
  it('explains each move by the words that left, rose or tied above it', () => {
    // Places count from zero: "глина" starts at 4, loses "сошка" and "бекас" from above it and
    // gains "месяц", so 4 - 2 + 1 = 3.
    const before = ['время', 'сошка', 'книга', 'бекас', 'глина', 'опала'];
    const after = [
      ranked('время', 9),
      ranked('месяц', 8),
      ranked('книга', 5),
      ranked('глина', 3),
      ranked('бекас', 3),
      ranked('опала', 0),
    ];
    // "книга" stays at 2 because "месяц" takes the place "сошка" left, so it gets no entry;
    // neither do the newcomer and the dropped word.
    expect(moves(before, after, new Set(['время', 'опала']))).toEqual([
      {
        word: 'глина',
        from: 4,
        to: 3,
        reason: '2 above it left or fell below; 1 rose or entered above',
      },
      {
        word: 'бекас',
        from: 3,
        to: 4,
        reason:
          '1 above it left or fell below; 2 rose or entered above; ' +
          'its tie at 3.00 is now ordered by translations',
      },
    ]);
  });
});
