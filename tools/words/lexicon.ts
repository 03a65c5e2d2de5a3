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
  isRecoveredHeadword,
} from './grammar.ts';
import type { OpenCorpora } from './opencorpora.ts';

/** One lexeme in which a five-letter word is the headword form of a common noun. */
export interface NounReading {
  /** The lexeme's lemma as the data has it, which keys its frequency. */
  readonly lemma: string;
  /** The word heads this lexeme: it is the lemma, or stands in for an abbreviated one. */
  readonly ownHeadword: boolean;
  readonly pluraleTantum: boolean;
  /** For a plural headword: the lexeme has singular forms too ("бутсы", "бутса"). */
  readonly hasSingular: boolean;
  readonly adjectival: boolean;
  /** Colloquial, slang or archaic, per the tags OpenCorpora gives. */
  readonly marked: boolean;
}

export type TagExclusion = 'name tag' | 'misprint tag';

export interface Lexicon {
  readonly nouns: ReadonlyMap<string, readonly NounReading[]>;
  /** Headword forms whose every reading is a name or a misprint, with the tag rule that drops them. */
  readonly excluded: ReadonlyMap<string, TagExclusion>;
  /** Five-letter nominative plurals of common nouns that have a singular, with those lemmas. */
  readonly regularPlurals: ReadonlyMap<string, ReadonlySet<string>>;
  /** Every five-letter spelling in the data (ё kept), with the lexemes it is a form of. */
  readonly spellings: ReadonlyMap<string, ReadonlySet<string>>;
  /**
   * For each corpus form (ё folded), the lexemes it may belong to, as "lemma POS", POS being the
   * lemma's (a verb's forms all belong to "… INFN"), each with the tags the form has there.
   * Proper-name lexemes are left out, so a lower-cased "роза" counts toward the flower.
   */
  readonly analyses: ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>>;
}

const EXCLUDED = [...NOT_COMMON, ...NOT_A_SPELLING];

export function lexemeKey(lemma: string, pos: string): string {
  return `${lemma} ${pos}`;
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

export function scanLexicon(oc: OpenCorpora, corpusForms: ReadonlySet<string>): Lexicon {
  const nouns = new Map<string, NounReading[]>();
  const excludedTags = new Map<string, TagExclusion>();
  const regularPlurals = new Map<string, Set<string>>();
  const spellings = new Map<string, Set<string>>();
  const analyses = new Map<string, Map<string, Set<string>>>();
  const tagCache = new Map<string, ReadonlySet<string>>();
  const tagsOf = (tag: string): ReadonlySet<string> => {
    let parsed = tagCache.get(tag);
    if (!parsed) tagCache.set(tag, (parsed = grammemes(tag)));
    return parsed;
  };

  for (const entry of oc.dawg.entries()) {
    const folded = foldYo(entry.word);
    const fiveLetters = FIVE_LETTERS.test(entry.word);
    if (!fiveLetters && !corpusForms.has(folded)) continue;

    const tags = tagsOf(oc.form(entry.paradigm, entry.form).tag);
    const forms = oc.inflections(entry);
    const lemma = forms[0]?.word ?? entry.word;
    const lemmaTags = tagsOf(forms[0]?.tag ?? '');
    // The lemma's part of speech, so "знаю" and "знать" land on one verb lexeme.
    const key = lexemeKey(lemma, [...lemmaTags][0] ?? '');

    if (corpusForms.has(folded)) {
      let lexemes = analyses.get(folded);
      if (!lexemes) analyses.set(folded, (lexemes = new Map()));
      addTo(lexemes, key, oc.form(entry.paradigm, entry.form).tag);
    }
    if (!fiveLetters) continue;
    addTo(spellings, entry.word, key);

    const common = !hasAny(tags, EXCLUDED);
    if (
      common &&
      tags.has('NOUN') &&
      tags.has('nomn') &&
      tags.has('plur') &&
      !lemmaTags.has('plur') &&
      !tags.has('Pltm')
    ) {
      addTo(regularPlurals, entry.word, lemma);
    }

    const isLemma = entry.form === 0;
    const recovered = !isLemma && isRecoveredHeadword(tags, lemmaTags);
    if (!isHeadwordForm(tags, isLemma || recovered)) continue;
    if (!common) {
      excludedTags.set(entry.word, hasAny(tags, NOT_COMMON) ? 'name tag' : 'misprint tag');
      continue;
    }
    const pluraleTantum = tags.has('plur');
    const hasForm = (...wanted: string[]) =>
      forms.find(({ tag }) => wanted.every((g) => tagsOf(tag).has(g)))?.word;
    const readings = nouns.get(entry.word) ?? [];
    readings.push({
      lemma,
      ownHeadword: lemma === entry.word || recovered,
      pluraleTantum,
      hasSingular: pluraleTantum && hasForm('sing') !== undefined,
      adjectival: declinesLikeAdjective(
        entry.word,
        hasForm('gent', pluraleTantum ? 'plur' : 'sing'),
      ),
      marked: hasAny(tags, NOT_EVERYDAY),
    });
    nouns.set(entry.word, readings);
  }
  const excluded = new Map([...excludedTags].filter(([word]) => !nouns.has(word)));
  return { nouns, excluded, regularPlurals, spellings, analyses };
}
