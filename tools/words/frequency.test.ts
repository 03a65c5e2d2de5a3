/*
 * Checks how a form's count is shared out among the lexemes it could belong to, and how corpora of
 * different sizes are combined. The first group walks down the three fallbacks of lexemeShares in
 * order: tag probabilities, unambiguous counts, equal parts. The second runs lexemeFrequencies on
 * unambiguous forms, so that only the scaling can affect the scores.
 */
import { describe, expect, it } from 'vitest';
import type { Corpus } from './corpus.ts';
import { lexemeFrequencies, lexemeShares } from './frequency.ts';

const lexemes = (entries: Record<string, string[]>) =>
  new Map(Object.entries(entries).map(([key, tags]) => [key, new Set(tags)]));

describe('lexemeShares', () => {
  const стали = lexemes({
    'сталь NOUN': ['NOUN,inan,femn sing,gent', 'NOUN,inan,femn plur,nomn'],
    'стать INFN': ['VERB,perf,intr plur,past,indc'],
  });

  it('follows tag probabilities, summing over a lexeme’s tags', () => {
    const p = new Map([
      ['NOUN,inan,femn sing,gent', 0.1],
      ['NOUN,inan,femn plur,nomn', 0.1],
      ['VERB,perf,intr plur,past,indc', 0.8],
    ]);
    const shares = lexemeShares(стали, p, new Map());
    expect(shares.get('сталь NOUN')).toBeCloseTo(0.2);
    expect(shares.get('стать INFN')).toBeCloseTo(0.8);
  });

  it('falls back to unambiguous counts when the probabilities miss every tag', () => {
    // ADVB is a tag of neither lexeme, so the first weighing totals 0 and is discarded even though
    // a probability map was given. The counts 1 and 3 then give 1/4 and 3/4.
    const shares = lexemeShares(
      стали,
      new Map([['ADVB', 1]]),
      new Map([
        ['сталь NOUN', 1],
        ['стать INFN', 3],
      ]),
    );
    expect(shares.get('сталь NOUN')).toBeCloseTo(0.25);
    expect(shares.get('стать INFN')).toBeCloseTo(0.75);
  });

  it('splits equally when nothing is known', () => {
    const shares = lexemeShares(стали, undefined, new Map());
    expect([...shares.values()]).toEqual([0.5, 0.5]);
  });
});

describe('lexemeFrequencies', () => {
  it('weighs corpora equally per million tokens', () => {
    const corpus = (name: string, tokens: number, counts: [string, number][]): Corpus => ({
      name,
      tokens,
      counts: new Map(counts),
    });
    const analyses = new Map([
      ['кот', lexemes({ 'кот NOUN': ['NOUN,anim,masc sing,nomn'] })],
      ['пёс', lexemes({ 'пёс NOUN': ['NOUN,anim,masc sing,nomn'] })],
    ]);
    // One in 10 and 100 in 1000 are both 100,000 per million, halved to 50,000 because there are
    // two corpora.
    const scores = lexemeFrequencies(
      [corpus('small', 10, [['кот', 1]]), corpus('large', 1000, [['пёс', 100]])],
      analyses,
      new Map(),
    );
    // A comparison with NaN fails, so a missing score cannot pass as equal.
    expect(scores.get('кот NOUN')).toBeCloseTo(scores.get('пёс NOUN') ?? NaN);
  });
});
