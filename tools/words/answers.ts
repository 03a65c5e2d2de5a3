import type { NounReading } from './lexicon.ts';

export interface AnswerInputs {
  readonly nouns: ReadonlyMap<string, readonly NounReading[]>;
  readonly frequency: (lemma: string) => number;
  readonly inHunspell: (word: string) => boolean;
  readonly blocked: ReadonlySet<string>;
  readonly head: readonly string[];
  readonly tail: readonly string[];
  readonly size: number;
}

/**
 * A word can be drawn only as a plain, everyday noun: its own headword, not a plurale tantum,
 * not an adjective in noun use, not tagged colloquial, slang or archaic, and written without ё
 * so that the answer shown is the standard spelling.
 */
export function isAnswerCandidate(word: string, readings: readonly NounReading[]): boolean {
  if (word.includes('ё')) return false;
  return readings.some((r) => r.lemma === word && !r.pluraleTantum && !r.adjectival && !r.marked);
}

export interface RankedWord {
  readonly word: string;
  readonly score: number;
}

/**
 * Candidates, most common first. A candidate must also be in the Lebedev dictionary: the
 * OpenCorpora-only nouns are almost all oddities ("втора", "скало", "окова"). Words never seen
 * in the corpora score 0; ties, which are common among words seen once or twice, go
 * alphabetically so the output is stable.
 */
export function rankCandidates(inputs: AnswerInputs): RankedWord[] {
  const fixed = new Set([...inputs.head, ...inputs.tail]);
  const ranked: RankedWord[] = [];
  for (const [word, readings] of inputs.nouns) {
    if (fixed.has(word) || inputs.blocked.has(word)) continue;
    if (!isAnswerCandidate(word, readings) || !inputs.inHunspell(word)) continue;
    ranked.push({ word, score: inputs.frequency(word) });
  }
  return ranked.sort(
    (a, b) => b.score - a.score || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
  );
}

export function selectAnswers(inputs: AnswerInputs): RankedWord[] {
  const middle = inputs.size - inputs.head.length - inputs.tail.length;
  const ranked = rankCandidates(inputs);
  if (ranked.length < middle) {
    throw new Error(`only ${ranked.length} answer candidates for ${middle} places`);
  }
  const fixed = (word: string): RankedWord => ({ word, score: inputs.frequency(word) });
  return [...inputs.head.map(fixed), ...ranked.slice(0, middle), ...inputs.tail.map(fixed)];
}
