import type { Corpus } from './corpus.ts';
import { lexemeKey, type Lexicon } from './lexicon.ts';

export type TagProbabilities = ReadonlyMap<string, ReadonlyMap<string, number>>;

/**
 * How much of one token of an ambiguous form each lexeme gets. The texts carry no
 * disambiguation. Where OpenCorpora's P(tag | word) knows the form ("после" is almost never the
 * noun "посол"), the shares follow it. Otherwise they follow how often each lexeme occurs in
 * unambiguous forms ("спора" goes mostly to спор, not to the spore), and are equal when none does.
 */
export function lexemeShares(
  lexemes: ReadonlyMap<string, ReadonlySet<string>>,
  probabilities: ReadonlyMap<string, number> | undefined,
  unambiguous: ReadonlyMap<string, number>,
): Map<string, number> {
  const weigh = (weight: (key: string, tags: ReadonlySet<string>) => number) => {
    const shares = new Map<string, number>();
    let total = 0;
    for (const [key, tags] of lexemes) {
      const w = weight(key, tags);
      shares.set(key, w);
      total += w;
    }
    if (total <= 0) return undefined;
    for (const [key, w] of shares) shares.set(key, w / total);
    return shares;
  };
  return (
    (probabilities &&
      weigh((_, tags) => [...tags].reduce((sum, tag) => sum + (probabilities.get(tag) ?? 0), 0))) ??
    weigh((key) => unambiguous.get(key) ?? 0) ??
    weigh(() => 1) ??
    new Map()
  );
}

/**
 * How common each lexeme is, in tokens per million. Each corpus is scaled on its own and the
 * corpora are averaged, so the larger one does not drown out the other.
 */
export function lexemeFrequencies(
  corpora: readonly Corpus[],
  analyses: Lexicon['analyses'],
  probabilities: TagProbabilities,
): ReadonlyMap<string, number> {
  const perMillion = corpora.map((corpus) => {
    const scale = 1_000_000 / corpus.tokens / corpora.length;
    return [...corpus.counts].map(([form, count]) => [form, count * scale] as const);
  });

  const unambiguous = new Map<string, number>();
  for (const counts of perMillion) {
    for (const [form, weight] of counts) {
      const lexemes = analyses.get(form);
      if (lexemes?.size !== 1) continue;
      for (const key of lexemes.keys()) unambiguous.set(key, (unambiguous.get(key) ?? 0) + weight);
    }
  }

  const scores = new Map<string, number>();
  for (const counts of perMillion) {
    for (const [form, weight] of counts) {
      const lexemes = analyses.get(form);
      if (!lexemes) continue;
      for (const [key, share] of lexemeShares(lexemes, probabilities.get(form), unambiguous)) {
        scores.set(key, (scores.get(key) ?? 0) + weight * share);
      }
    }
  }
  return scores;
}

export function nounFrequency(frequencies: ReadonlyMap<string, number>, lemma: string): number {
  return frequencies.get(lexemeKey(lemma, 'NOUN')) ?? 0;
}
