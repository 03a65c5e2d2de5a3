/*
 * Feeds countTokens one mixed line and checks that the counts per form add up to the total: 3 + 1
 * + 1 + 1 = 6.
 */
import { describe, expect, it } from 'vitest';
import { countTokens } from './corpus.ts';

describe('countTokens', () => {
  it('lower-cases, folds ё, splits hyphenated words and skips Mueller labels', () => {
    const corpus = countTokens('t', 'Ёлка и ЁЛКА; кто-то _разг. ёлка, tree 42');
    expect(Object.fromEntries(corpus.counts)).toEqual({ елка: 3, и: 1, кто: 1, то: 1 });
    expect(corpus.tokens).toBe(6);
  });
});
