/*
 * Checks how text becomes counts and how corpora merge.
 */
import { describe, expect, it } from 'vitest';
import { countTokens, poolCorpora } from './corpus.ts';

describe('countTokens', () => {
  it('lower-cases, folds ё, splits hyphenated words and skips Mueller labels', () => {
    // The label, the Latin word and the number add nothing to the total either: 3 + 1 + 1 + 1 = 6.
    const corpus = countTokens('t', 'Ёлка и ЁЛКА; кто-то _разг. ёлка, tree 42');
    expect(Object.fromEntries(corpus.counts)).toEqual({ елка: 3, и: 1, кто: 1, то: 1 });
    expect(corpus.tokens).toBe(6);
  });
});

describe('poolCorpora', () => {
  it('adds the counts and the tokens, so a small glossary weighs by its size', () => {
    const pooled = poolCorpora('all', [
      countTokens('big', 'кот кот пёс дом дом дом дом дом дом дом'),
      countTokens('small', 'кот'),
    ]);
    // "кот" is 2 + 1, and the tokens are 10 + 1.
    expect(Object.fromEntries(pooled.counts)).toEqual({ кот: 3, пес: 1, дом: 7 });
    expect(pooled.tokens).toBe(11);
  });
});
