/*
 * Pins down the grammar predicates that decide whether a form can head a noun lexeme and whether a
 * noun declines like an adjective. Tag strings go through grammemes first, which splits on spaces
 * and commas, so the predicates see a set in which order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  declinesLikeAdjective,
  grammemes,
  isHeadwordForm,
  isRecoveredHeadword,
} from './grammar.ts';

describe('declinesLikeAdjective', () => {
  // "герой" is the row that needs the genitive: its ending -ой looks adjectival, and only "героя"
  // rules it out.
  it.each([
    ['рабочий', 'рабочего', true],
    ['столовая', 'столовой', true],
    ['мороженое', 'мороженого', true],
    ['запятая', 'запятой', true],
    ['герой', 'героя', false],
    ['музей', 'музея', false],
    ['шоссе', 'шоссе', false],
    ['статья', 'статьи', false],
    ['время', 'времени', false],
  ])('%s (gen. %s) → %s', (headword, genitive, expected) => {
    expect(declinesLikeAdjective(headword, genitive)).toBe(expected);
  });

  it('cannot tell without a genitive', () => {
    expect(declinesLikeAdjective('рабочий', undefined)).toBe(false);
  });
});

describe('isHeadwordForm', () => {
  // The flag matters only for plurals without Pltm: the same kind of tag passes as a lemma and
  // fails otherwise. An adjective fails even as a lemma.
  it.each([
    ['NOUN,inan,neut sing,nomn', false, true],
    ['NOUN,inan,GNdr,Pltm plur,nomn', true, true],
    ['NOUN,inan,femn plur,nomn', true, true],
    ['NOUN,inan,masc plur,nomn', false, false],
    ['NOUN,inan,neut sing,accs', false, false],
    ['ADJF,Qual masc,sing,nomn', true, false],
  ])('%s (lemma: %s) → %s', (tag, isLemma, expected) => {
    expect(isHeadwordForm(grammemes(tag), isLemma)).toBe(expected);
  });
});

describe('isRecoveredHeadword', () => {
  // The first tag is the word's own, the second its lemma's.
  it.each([
    // "месяц" under the abbreviation "мес", "ведро" under the colloquial "вёдро".
    ['NOUN,inan,masc sing,nomn', 'NOUN,inan,masc,Fixd,Abbr sing,nomn', true],
    ['NOUN,inan,neut sing,nomn', 'NOUN,inan,neut sing,nomn,Infr', true],
    // "песнь" is itself marked; "дрема" is the marked variant of a plain "дрёма".
    ['NOUN,inan,femn sing,nomn,Arch,Litr', 'NOUN,inan,femn sing,nomn', false],
    ['NOUN,inan,femn sing,nomn,Infr', 'NOUN,inan,femn sing,nomn', false],
    // An oblique case never heads a lexeme.
    ['NOUN,inan,neut sing,accs', 'NOUN,inan,neut sing,nomn,Infr', false],
  ])('%s under %s → %s', (tag, lemmaTag, expected) => {
    expect(isRecoveredHeadword(grammemes(tag), grammemes(lemmaTag))).toBe(expected);
  });
});
