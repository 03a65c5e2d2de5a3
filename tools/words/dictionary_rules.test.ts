import { describe, expect, it } from 'vitest';
import { dictionaryVerdict, type Evidence } from './dictionary_rules.ts';
import { judgements } from './judgements.ts';
import type { NounReading } from './lexicon.ts';

// Each word with the evidence the data and second sources give for it, and the rule that
// removes it (undefined: kept).

const noun: NounReading = {
  lemma: '',
  ownHeadword: true,
  pluraleTantum: false,
  hasSingular: false,
  adjectival: false,
  marked: false,
};
const singular = (lemma: string, overrides: Partial<NounReading> = {}): NounReading => ({
  ...noun,
  lemma,
  ...overrides,
});
const plural = (lemma: string, overrides: Partial<NounReading> = {}): NounReading =>
  singular(lemma, { pluraleTantum: true, ...overrides });

const evidence = (
  readings: NounReading[],
  overrides: Partial<Omit<Evidence, 'readings'>> = {},
): Evidence => ({
  readings,
  pluralOf: new Set(),
  lebedev: 'lower case',
  inTexts: true,
  formOf: new Set(),
  lebedevHeadword: true,
  ...overrides,
});
const pluralOf = (...lemmas: string[]) => ({ pluralOf: new Set(lemmas) });
const unknown = { lebedev: 'absent', inTexts: false, lebedevHeadword: false } as const;
/** Spelt like a form of another lexeme, and not a headword of Lebedev's on its own. */
const formOf = (...lexemes: string[]) => ({ formOf: new Set(lexemes), lebedevHeadword: false });

describe('dictionaryVerdict', () => {
  it.each([
    // Plain nouns, and plurals with no singular in the data.
    ['книга', evidence([singular('книга')]), undefined],
    ['сутки', evidence([plural('сутки')]), undefined],
    ['брюки', evidence([plural('брюки')]), undefined],
    // A plural that is also the plural of a singular noun is an ordinary plural...
    ['плечи', evidence([plural('плечи')], pluralOf('плечо')), 'ordinary plural'],
    ['ширмы', evidence([plural('ширмы')], pluralOf('ширма')), 'ordinary plural'],
    ['марши', evidence([plural('марши')], pluralOf('марш')), 'ordinary plural'],
    ['черви', evidence([plural('черви')], pluralOf('червь')), 'ordinary plural'],
    ['детки', evidence([plural('детки')], pluralOf('детка', 'ребёночек')), 'ordinary plural'],
    ['бутсы', evidence([plural('бутсы', { hasSingular: true })]), 'ordinary plural'],
    // ...unless its meaning is its own.
    ['трусы', evidence([plural('трусы')], pluralOf('трус')), undefined],
    ['клещи', evidence([plural('клещи')], pluralOf('клещ')), undefined],
    ['нарды', evidence([plural('нарды')], pluralOf('нард')), undefined],
    // Adjectives the data files as nouns; a noun that only declines like one stays.
    ['левый', evidence([singular('левый', { adjectival: true })]), 'adjective'],
    ['живой', evidence([singular('живой', { adjectival: true })]), 'adjective'],
    ['рыжий', evidence([singular('рыжий', { adjectival: true })]), 'adjective'],
    ['белые', evidence([plural('белые', { adjectival: true })]), 'adjective'],
    ['леший', evidence([singular('леший', { adjectival: true })]), undefined],
    ['ничья', evidence([singular('ничья')]), undefined],
    // Names: capitalised in Lebedev, or judged; a common noun under a capitalised namesake stays.
    ['оскар', evidence([singular('оскар')], { lebedev: 'capitalised only' }), 'proper name'],
    ['тибет', evidence([singular('тибет')], { lebedev: 'capitalised only' }), 'proper name'],
    ['макао', evidence([singular('макао')], { lebedev: 'capitalised only' }), undefined],
    ['кааба', evidence([singular('кааба')], { lebedev: 'absent' }), 'proper name'],
    ['томич', evidence([singular('томич')], unknown), 'proper name'],
    ['пепси', evidence([singular('пепси')]), 'proper name'],
    // Abbreviations spelt out.
    ['итээр', evidence([singular('итээр')], unknown), 'abbreviation'],
    ['элинт', evidence([singular('элинт')], unknown), 'abbreviation'],
    // Misspellings and forms of other words.
    ['циган', evidence([singular('циган')], unknown), 'non-word'],
    ['скало', evidence([singular('скало')], { lebedev: 'absent' }), 'non-word'],
    ['взмыв', evidence([singular('взмыв')]), 'non-word'],
    ['жвала', evidence([plural('жвала')], { formOf: new Set(['жвало NOUN']) }), 'non-word'],
    // A spelling that is another word's case or verb form needs a headword of its own: the
    // texts' and Lebedev's "мышей" are the mouse's, so they confirm no noun "мышей".
    ['мышей', evidence([singular('мышей')], formOf('мышь NOUN')), 'form of another word'],
    ['сноси', evidence([plural('сноси')], formOf('сносить INFN')), 'form of another word'],
    ['гнусь', evidence([singular('гнусь')], formOf('гнуться INFN')), 'form of another word'],
    ['белка', evidence([singular('белка')], { formOf: new Set(['белок NOUN']) }), undefined],
    ['манка', evidence([singular('манка')], formOf('манок NOUN')), undefined],
    ['агама', evidence([singular('агама')], { ...unknown, ...formOf('агам NOUN') }), undefined],
    [
      'трусы',
      evidence([plural('трусы')], { ...pluralOf('трус'), ...formOf('трус NOUN') }),
      undefined,
    ],
    // Refused even as guesses.
    ['блядь', evidence([singular('блядь')]), 'refused'],
    ['кацап', evidence([singular('кацап')]), 'refused'],
    // Mild colloquial words stay.
    ['говно', evidence([singular('говно')]), undefined],
    ['хрень', evidence([singular('хрень')], { lebedev: 'absent' }), undefined],
    // With no second source a noun needs a reason to stay.
    ['авост', evidence([singular('авост')], unknown), 'unconfirmed'],
    ['гирка', evidence([singular('гирка')], unknown), undefined],
    ['фолио', evidence([singular('фолио')], unknown), undefined],
  ] as const)('%s → %s', (word, given, rule) => {
    expect(dictionaryVerdict(word, given, judgements)).toBe(rule);
  });
});
