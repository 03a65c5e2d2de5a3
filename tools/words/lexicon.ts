import { foldYo } from './corpus.ts';
import {
  FIVE_LETTERS,
  NOT_A_SPELLING,
  NOT_COMMON,
  NOT_EVERYDAY,
  declinesLikeAdjective,
  grammemes,
  hasAny,
  isHeadwordForm,
} from './grammar.ts';
import type { OpenCorpora } from './opencorpora.ts';

/** One lexeme in which a five-letter word is the headword form of a common noun. */
export interface NounReading {
  readonly lemma: string;
  readonly pluraleTantum: boolean;
  readonly adjectival: boolean;
  /** Colloquial, slang or archaic, per the tags OpenCorpora gives. */
  readonly marked: boolean;
}

export interface Lexicon {
  readonly nouns: ReadonlyMap<string, readonly NounReading[]>;
  /**
   * For each corpus form (ё folded), the lexemes it may belong to, as "lemma POS", POS being the
   * lemma's (a verb's forms all belong to "… INFN"), each with the tags the form has there.
   * Proper-name
   * lexemes are left out, so a lower-cased "роза" counts toward the flower.
   */
  readonly analyses: ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>>;
}

const EXCLUDED = [...NOT_COMMON, ...NOT_A_SPELLING];

export function lexemeKey(lemma: string, pos: string): string {
  return `${lemma} ${pos}`;
}

export function scanLexicon(oc: OpenCorpora, corpusForms: ReadonlySet<string>): Lexicon {
  const nouns = new Map<string, NounReading[]>();
  const analyses = new Map<string, Map<string, Set<string>>>();
  const tagCache = new Map<string, ReadonlySet<string>>();
  const tagsOf = (tag: string): ReadonlySet<string> => {
    let parsed = tagCache.get(tag);
    if (!parsed) tagCache.set(tag, (parsed = grammemes(tag)));
    return parsed;
  };

  for (const entry of oc.dawg.entries()) {
    const folded = foldYo(entry.word);
    const headword = FIVE_LETTERS.test(entry.word);
    if (!headword && !corpusForms.has(folded)) continue;

    const tags = tagsOf(oc.form(entry.paradigm, entry.form).tag);
    const forms = oc.inflections(entry);
    const lemma = forms[0]?.word ?? entry.word;

    if (corpusForms.has(folded)) {
      // The lemma's part of speech, so "знаю" and "знать" land on one verb lexeme.
      const pos = [...tagsOf(forms[0]?.tag ?? '')][0] ?? '';
      const key = lexemeKey(lemma, pos);
      let lexemes = analyses.get(folded);
      if (!lexemes) analyses.set(folded, (lexemes = new Map()));
      let formTags = lexemes.get(key);
      if (!formTags) lexemes.set(key, (formTags = new Set()));
      formTags.add(oc.form(entry.paradigm, entry.form).tag);
    }

    const isLemma = entry.form === 0;
    if (headword && isHeadwordForm(tags, isLemma) && !hasAny(tags, EXCLUDED)) {
      const pluraleTantum = tags.has('plur');
      const genitive = forms.find(({ tag }) => {
        const t = tagsOf(tag);
        return t.has('gent') && t.has(pluraleTantum ? 'plur' : 'sing');
      })?.word;
      const readings = nouns.get(entry.word) ?? [];
      readings.push({
        lemma,
        pluraleTantum,
        adjectival: declinesLikeAdjective(entry.word, genitive),
        marked: hasAny(tags, NOT_EVERYDAY),
      });
      nouns.set(entry.word, readings);
    }
  }
  return { nouns, analyses };
}
