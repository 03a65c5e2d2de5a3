import { foldYo } from './corpus.ts';
import type { NounReading } from './lexicon.ts';

/** How often a word is met, in tokens per million, in each kind of counted text. */
export interface WordCounts {
  /** The fortunes: jokes, sayings and dialogue, the nearest the sources come to speech. */
  readonly spoken: number;
  /** Mueller's glosses: written, often bookish Russian. */
  readonly written: number;
  /** The translation dictionaries into Russian: how basic a word is as a concept. */
  readonly translated: number;
}

/**
 * How well an adult player knows a word: the mean over the three kinds of text of
 * ln(1 + tokens per million). The logarithm keeps one source's large count from carrying a
 * word the others never meet, so a word ranks high only when speech, writing and translation
 * all use it: "кутеж" (written only) and "церий" (translated only) sink, "книга" stays on top.
 */
export function familiarity(counts: WordCounts): number {
  return (
    (Math.log1p(counts.spoken) + Math.log1p(counts.written) + Math.log1p(counts.translated)) / 3
  );
}

export interface AnswerInputs {
  /** The data's nouns that the dictionary kept, with their readings. */
  readonly nouns: ReadonlyMap<string, readonly NounReading[]>;
  /** Every spelling in the data with the lexemes ("lemma POS") it is a form of. */
  readonly spellings: ReadonlyMap<string, ReadonlySet<string>>;
  readonly counts: (word: string) => WordCounts;
  readonly inLebedev: (word: string) => boolean;
  readonly blocked: ReadonlySet<string>;
  /**
   * Everyday words, in their shown spelling: the floor under the ranking. The sources are old
   * texts and translations, which rarely mention a "батон" or a "кефир"; a candidate from this
   * list is an answer whatever it scores.
   */
  readonly everyday: ReadonlySet<string>;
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
  /** Its familiarity. */
  readonly score: number;
  readonly translated: number;
  readonly counts: WordCounts;
}

/** Best known first; among equals, the more often translated; the alphabet only as a last resort. */
export function byFrequency(a: RankedWord, b: RankedWord): number {
  return (
    b.score - a.score ||
    b.translated - a.translated ||
    (a.word < b.word ? -1 : a.word > b.word ? 1 : 0)
  );
}

const rankedWord = (word: string, counts: WordCounts): RankedWord => ({
  word,
  score: familiarity(counts),
  translated: counts.translated,
  counts,
});

/**
 * Candidates, best known first. A candidate must also be a headword in the Lebedev dictionary:
 * the nouns only OpenCorpora has are almost all oddities. Words never seen in the texts score 0.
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
    const candidate = rankedWord(shown, inputs.counts(word));
    // "шофер" and "шофёр" are one noun; keep the better-scored reading.
    const rival = ranked.get(shown);
    if (!rival || byFrequency(candidate, rival) < 0) ranked.set(shown, candidate);
  }
  return [...ranked.values()].sort(byFrequency);
}

/**
 * The fixed head, then every everyday candidate and the best known of the rest, in order of
 * familiarity, then the fixed tail.
 */
export function selectAnswers(inputs: AnswerInputs): RankedWord[] {
  const middle = inputs.size - inputs.head.length - inputs.tail.length;
  const candidates = rankCandidates(inputs);
  if (candidates.length < middle) {
    throw new Error(`only ${candidates.length} answer candidates for ${middle} places`);
  }
  const floor = candidates.filter((c) => inputs.everyday.has(c.word));
  if (floor.length > middle) {
    throw new Error(`${floor.length} everyday candidates for ${middle} places`);
  }
  const others = candidates.filter((c) => !inputs.everyday.has(c.word));
  const chosen = new Set([...floor, ...others.slice(0, middle - floor.length)]);
  const fixed = (word: string): RankedWord => rankedWord(word, inputs.counts(word));
  return [
    ...inputs.head.map(fixed),
    ...candidates.filter((c) => chosen.has(c)),
    ...inputs.tail.map(fixed),
  ];
}
