import type { NounReading } from './lexicon.ts';

/** What the data and the second sources say about one candidate word. */
export interface Evidence {
  readonly readings: readonly NounReading[];
  /** Singular lemmas whose nominative plural this word also is ("плечи" of "плечо"). */
  readonly pluralOf: ReadonlySet<string>;
  readonly lebedev: 'lower case' | 'capitalised only' | 'absent';
  /** Seen at least once in the counted texts, in any reading. */
  readonly inTexts: boolean;
  /** Other lexemes ("мышь NOUN", "сносить INFN") that have a form spelt like this word. */
  readonly formOf: ReadonlySet<string>;
  /** Lebedev lists the word as a headword of its own, not only as a form of another. */
  readonly lebedevHeadword: boolean;
}

/** Hand-made judgements the rules defer to, each a set of words. */
export interface Judgements {
  /** Slurs and the strongest obscenities: refused even as guesses. */
  readonly refused: ReadonlySet<string>;
  readonly abbreviations: ReadonlySet<string>;
  /** Names filed as common nouns and words made from names ("томич"). */
  readonly names: ReadonlySet<string>;
  /** Misspellings, forms of other words filed as nouns, and nouns no dictionary knows. */
  readonly nonWords: ReadonlySet<string>;
  /** Common nouns that Lebedev happens to spell with a capital ("макао", "сумах"). */
  readonly capitalisedCommon: ReadonlySet<string>;
  /** Plurals with a meaning of their own beside the singular ("трусы", "клещи"). */
  readonly pluralOnly: ReadonlySet<string>;
  /** Nouns declined like adjectives that dictionaries enter as nouns ("ничья"). */
  readonly adjectivalNouns: ReadonlySet<string>;
  /** Real nouns neither Lebedev nor the texts know, kept on the strength of a reason. */
  readonly confirmed: ReadonlySet<string>;
  /** Real nouns spelt like a form of another word, which Lebedev lists only as that form. */
  readonly ownNouns: ReadonlySet<string>;
}

export const DICTIONARY_RULES = [
  'refused',
  'abbreviation',
  'proper name',
  'non-word',
  'ordinary plural',
  'adjective',
  'form of another word',
  'unconfirmed',
] as const;
export type DictionaryRule = (typeof DICTIONARY_RULES)[number];

/** The first rule that removes the word, or undefined when it is kept. */
export function dictionaryVerdict(
  word: string,
  evidence: Evidence,
  judgements: Judgements,
): DictionaryRule | undefined {
  const { readings } = evidence;
  if (judgements.refused.has(word)) return 'refused';
  if (judgements.abbreviations.has(word)) return 'abbreviation';
  if (judgements.names.has(word)) return 'proper name';
  if (evidence.lebedev === 'capitalised only' && !judgements.capitalisedCommon.has(word)) {
    return 'proper name';
  }
  if (judgements.nonWords.has(word)) return 'non-word';
  // A plural headword is a plurale tantum only if the data has no singular for the same noun.
  const isOrdinaryPlural = readings.every(
    (r) => r.pluraleTantum && (r.hasSingular || evidence.pluralOf.size > 0),
  );
  if (isOrdinaryPlural && !judgements.pluralOnly.has(word)) return 'ordinary plural';
  if (readings.every((r) => r.adjectival) && !judgements.adjectivalNouns.has(word)) {
    return 'adjective';
  }
  // Lebedev's "мышей" and the texts' "сноси" are the mouse and the verb: neither confirms a noun
  // of that spelling, which a player would read as a case or verb form.
  const vouched = [judgements.confirmed, judgements.pluralOnly, judgements.capitalisedCommon];
  if (
    evidence.formOf.size > 0 &&
    !evidence.lebedevHeadword &&
    !judgements.ownNouns.has(word) &&
    !vouched.some((set) => set.has(word))
  ) {
    return 'form of another word';
  }
  if (evidence.lebedev === 'absent' && !evidence.inTexts && !judgements.confirmed.has(word)) {
    return 'unconfirmed';
  }
  return undefined;
}
