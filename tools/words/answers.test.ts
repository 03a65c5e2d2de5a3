/*
 * Pins down the answer rules one at a time, then runs them together on a list small enough to work
 * out by hand. Readings and counts are built by small helpers, so each case states only what
 * differs from an ordinary noun. The `selectAnswers` cases share one input and one result, and the
 * last two tests spread that input and override a few fields.
 */
import { describe, expect, it } from 'vitest';
import {
  answerSpelling,
  familiarity,
  isPlainNoun,
  selectAnswers,
  type AnswerInputs,
  type WordCounts,
} from './answers.ts';
import type { NounReading } from './lexicon.ts';

/**
 * Passes `isPlainNoun` as it stands, so an override of one flag is the sole cause of a refusal.
 */
const plain: NounReading = {
  lemma: '',
  ownHeadword: true,
  pluraleTantum: false,
  hasSingular: false,
  adjectival: false,
  marked: false,
};
const reading = (lemma: string, overrides: Partial<NounReading> = {}): NounReading => ({
  ...plain,
  lemma,
  ...overrides,
});

describe('isPlainNoun', () => {
  // "месяц" passes though its lemma differs, because only the `ownHeadword` flag is read. "травка"
  // passes because one plain reading is enough, whatever the others are.
  it.each([
    ['книга', [reading('книга')], true],
    ['сутки', [reading('сутки', { pluraleTantum: true })], false],
    ['рабочий', [reading('рабочий', { adjectival: true })], false],
    ['телик', [reading('телик', { marked: true })], false],
    ['песнь', [reading('песня', { ownHeadword: false })], false],
    ['месяц', [reading('мес')], true],
    ['травка', [reading('травка', { marked: true }), reading('травка')], true],
  ])('%s → %s', (_word, readings, expected) => {
    expect(isPlainNoun(readings)).toBe(expected);
  });
});

describe('answerSpelling', () => {
  const spellings = new Map([
    ['актер', new Set<string>()],
    ['шофер', new Set(['шофер NOUN'])],
    ['осел', new Set(['осесть INFN'])],
    ['небо', new Set(['небо NOUN'])],
  ]);

  // "шофёр" passes because the key "шофер NOUN" carries its own lemma, while "осесть" and "небо"
  // differ from the lemma given and count as rivals. "книга" has no ё and returns before the map
  // is read.
  it.each([
    ['книга', 'книга', 'книга'],
    ['актёр', 'актёр', 'актер'],
    ['шофёр', 'шофер', 'шофер'],
    ['осёл', 'осёл', undefined],
    ['нёбо', 'нёбо', undefined],
  ])('%s (lemma %s) is shown as %s', (word, lemma, expected) => {
    expect(answerSpelling(word, lemma, spellings)).toBe(expected);
  });
});

const met = (spoken: number, written: number, translated: number): WordCounts => ({
  spoken,
  written,
  translated,
});

// The modest word wins narrowly: ln 5 three times averages 1.61, while ln 101 and two zeros
// average 1.54. A plain mean of the counts would reverse them, 4 against 33.
describe('familiarity', () => {
  // Each pair: the first is the better known, as the counts (spoken, written, translated per
  // million) of real words show it.
  it.each([
    [
      'a word all three kinds of text use',
      met(657, 845, 224),
      'one only writing uses',
      met(8, 42, 0),
    ],
    [
      'a word of speech and translation',
      met(0, 1.3, 36),
      'a learned word only translated',
      met(0, 0, 40),
    ],
    ['modest counts everywhere', met(4, 4, 4), 'a large count in one text', met(0, 100, 0)],
    ['a word met once anywhere', met(0, 0, 4.6), 'a word met nowhere', met(0, 0, 0)],
  ])('%s ranks above %s', (_better, better, _worse, worse) => {
    expect(familiarity(better)).toBeGreaterThan(familiarity(worse));
  });
});

describe('selectAnswers', () => {
  // One small list, every rule of the selection shown by one word of it.
  const counts: Record<string, WordCounts> = {
    время: met(900, 900, 900),
    закон: met(100, 100, 100),
    книга: met(50, 50, 50),
    актёр: met(30, 30, 30),
    осёл: met(30, 30, 30),
    мысль: met(20, 20, 20),
    кутеж: met(8, 42, 0),
    церий: met(0, 0, 40),
    батон: met(0, 0, 9),
    втора: met(90, 90, 90),
    говно: met(90, 90, 90),
    сутки: met(90, 90, 90),
  };
  // Seven places less one head and one tail word leave five. "батон" takes one of them at 0.77, so
  // "кутеж" is left out at 1.99.
  const inputs: AnswerInputs = {
    nouns: new Map(
      [...Object.keys(counts), 'опала'].map((w) => [
        w,
        [reading(w, { pluraleTantum: w === 'сутки' })],
      ]),
    ),
    spellings: new Map([['осел', new Set(['осесть INFN'])]]),
    // The count is asked under the noun's own spelling, "актёр", not the shown "актер". "опала"
    // has no entry and scores 0, which doesn't matter for a fixed word.
    counts: (w) => counts[w] ?? met(0, 0, 0),
    inLebedev: (w) => w !== 'втора',
    blocked: new Set(['говно']),
    everyday: new Set(['батон']),
    head: ['время'],
    tail: ['опала'],
    size: 7,
  };
  const answers = selectAnswers(inputs).map((a) => a.word);

  it.each([
    ['время', 1, 'the fixed head comes first'],
    ['закон', 2, 'then the best known'],
    ['книга', 3, 'in order of familiarity'],
    ['актер', 4, 'a ё word is shown in its е spelling, which no other word has'],
    ['мысль', 5, 'the last place the ranking fills'],
    ['батон', 6, 'an everyday word is in whatever it scores, after the better known'],
    ['опала', 7, 'the fixed tail comes last'],
    ['кутеж', undefined, 'the everyday floor took its place'],
    ['церий', undefined, 'below the cut'],
    ['осел', undefined, 'its е spelling is also a verb form'],
    ['втора', undefined, 'not a headword in Lebedev'],
    ['говно', undefined, 'blocked'],
    ['сутки', undefined, 'plural-only'],
  ] as [string, number | undefined, string][])('%s is at place %s: %s', (word, place) => {
    // Places count from 1, so a word that is missing gives 0 and can't match an expected place.
    expect(place === undefined ? answers.includes(word) : answers.indexOf(word) + 1).toBe(
      place ?? false,
    );
  });

  it('breaks ties of familiarity by the translation count', () => {
    const tied = selectAnswers({
      ...inputs,
      nouns: new Map(['время', 'пирог', 'рынок', 'опала'].map((w) => [w, [reading(w)]])),
      // Both score ln 4 / 3. Map order and the alphabet would each put "пирог" first, so only the
      // translation count can explain "рынок" leading.
      counts: (w) => ({ пирог: met(3, 0, 0), рынок: met(0, 0, 3) })[w] ?? met(0, 0, 0),
      everyday: new Set(),
      size: 4,
    });
    expect(tied.map((a) => a.word)).toEqual(['время', 'рынок', 'пирог', 'опала']);
  });

  it('fails rather than return a short list', () => {
    // Size 12 asks for ten ranked places, but the shared input yields seven candidates once the
    // fixed and refused words are gone.
    expect(() => selectAnswers({ ...inputs, size: 12 })).toThrow(/only 7/);
  });
});
