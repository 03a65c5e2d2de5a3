/*
 * Checks the three steps that turn nouns into answers: the plain-noun filter, the choice of
 * spelling and the final selection. Small helpers build readings and a tiny set of inputs, and
 * each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { answerSpelling, isPlainNoun, selectAnswers, type AnswerInputs } from './answers.ts';
import type { NounReading } from './lexicon.ts';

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
  // One qualifying reading is enough, as the last row shows: the marked "травка" is outweighed by
  // the unmarked one.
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
  // Keys are е spellings and values are "lemma POS", so "осел" clashes with "осесть" while "шофер"
  // meets just its own lemma.
  const spellings = new Map([
    ['актер', new Set<string>()],
    ['шофер', new Set(['шофер NOUN'])],
    ['осел', new Set(['осесть INFN'])],
    ['небо', new Set(['небо NOUN'])],
  ]);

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

describe('selectAnswers', () => {
  const inputs = (overrides: Partial<AnswerInputs> = {}): AnswerInputs => ({
    nouns: new Map(
      ['время', 'закон', 'книга', 'мысль', 'актёр', 'втора', 'говно', 'опала'].map((w) => [
        w,
        [reading(w)],
      ]),
    ),
    spellings: new Map(),
    frequency: (w) =>
      ({ время: 9, закон: 5, книга: 3, мысль: 3, актёр: 1, втора: 8, говно: 7 })[w] ?? 0,
    translated: (w) => ({ мысль: 2, книга: 1 })[w] ?? 0,
    inLebedev: (w) => w !== 'втора',
    blocked: new Set(['говно']),
    head: ['время'],
    tail: ['опала'],
    size: 6,
    ...overrides,
  });

  // Two fixed words leave 6 - 2 = 4 places. "мысль" and "книга" both score 3, and 2 against 1
  // translations puts "мысль" first.
  it('puts the fixed words at the ends and breaks ties by the translation count', () => {
    expect(selectAnswers(inputs()).map((a) => a.word)).toEqual([
      'время',
      'закон',
      'мысль',
      'книга',
      'актер',
      'опала',
    ]);
  });

  // Size 7 asks for 5 ranked words, but "втора" and "говно" drop out, leaving 4.
  it('fails rather than return a short list', () => {
    expect(() => selectAnswers(inputs({ size: 7 }))).toThrow(/only 4/);
  });
});
