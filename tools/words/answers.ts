import { foldYo } from './corpus.ts';
import type { NounReading } from './lexicon.ts';

export interface AnswerInputs {
  /** The data's nouns that the dictionary kept, with their readings. */
  readonly nouns: ReadonlyMap<string, readonly NounReading[]>;
  /** Every spelling in the data with the lexemes ("lemma POS") it is a form of. */
  readonly spellings: ReadonlyMap<string, ReadonlySet<string>>;
  /** How common a word is: tokens per million. */
  readonly frequency: (word: string) => number;
  /**
   * How often translations into Russian use it, per million tokens: a second count from other
   * texts, which orders words the main count scores alike.
   */
  readonly translated: (word: string) => number;
  readonly inLebedev: (word: string) => boolean;
  readonly blocked: ReadonlySet<string>;
  readonly head: readonly string[];
  readonly tail: readonly string[];
  readonly size: number;
}

/**
 * A word can be drawn only as a plain, everyday noun: its own headword, not a plurale tantum,
 * not an adjective in noun use, not tagged colloquial, slang or archaic.
 */
export function isPlainNoun(readings: readonly NounReading[]): boolean {
  return readings.some((r) => r.ownHeadword && !r.pluraleTantum && !r.adjectival && !r.marked);
}

/**
 * The spelling an answer is shown in. A ё word is shown with е, as players type it and most
 * print has it, but only where that spelling is no form of another word: "актер" may stand for
 * "актёр", while "осел" is also a verb form and "небо" a different noun.
 */
export function answerSpelling(
  word: string,
  lemma: string,
  spellings: AnswerInputs['spellings'],
): string | undefined {
  if (!word.includes('ё')) return word;
  const plain = foldYo(word);
  // The lexeme's own forms are no rival: the data files "шофёр" under the lemma "шофер".
  const others = [...(spellings.get(plain) ?? [])].filter(
    (key) => key.slice(0, key.indexOf(' ')) !== lemma,
  );
  return others.length === 0 ? plain : undefined;
}

export interface RankedWord {
  readonly word: string;
  readonly score: number;
  readonly translated: number;
}

/** Most common first; among equals, the more often translated; the alphabet only as a last resort. */
export function byFrequency(a: RankedWord, b: RankedWord): number {
  return (
    b.score - a.score ||
    b.translated - a.translated ||
    (a.word < b.word ? -1 : a.word > b.word ? 1 : 0)
  );
}

/**
 * Candidates, most common first. A candidate must also be a headword in the Lebedev dictionary:
 * the nouns only OpenCorpora has are almost all oddities. Words never seen in the corpora score 0.
 */
export function rankCandidates(inputs: AnswerInputs): RankedWord[] {
  const fixed = new Set([...inputs.head, ...inputs.tail]);
  const ranked = new Map<string, RankedWord>();
  for (const [word, readings] of inputs.nouns) {
    if (!isPlainNoun(readings) || !inputs.inLebedev(word)) continue;
    const lemma = readings.find((r) => r.ownHeadword)?.lemma ?? word;
    const shown = answerSpelling(word, lemma, inputs.spellings);
    if (shown === undefined || fixed.has(shown) || inputs.blocked.has(shown)) continue;
    if (inputs.blocked.has(word)) continue;
    const candidate = {
      word: shown,
      score: inputs.frequency(word),
      translated: inputs.translated(word),
    };
    // "шофер" and "шофёр" are one noun; keep the better-scored reading.
    const rival = ranked.get(shown);
    if (!rival || byFrequency(candidate, rival) < 0) ranked.set(shown, candidate);
  }
  return [...ranked.values()].sort(byFrequency);
}

export function selectAnswers(inputs: AnswerInputs): RankedWord[] {
  const middle = inputs.size - inputs.head.length - inputs.tail.length;
  const ranked = rankCandidates(inputs);
  if (ranked.length < middle) {
    throw new Error(`only ${ranked.length} answer candidates for ${middle} places`);
  }
  const fixed = (word: string): RankedWord => ({
    word,
    score: inputs.frequency(word),
    translated: inputs.translated(word),
  });
  return [...inputs.head.map(fixed), ...ranked.slice(0, middle), ...inputs.tail.map(fixed)];
}
