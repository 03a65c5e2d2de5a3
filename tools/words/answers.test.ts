import { describe, expect, it } from 'vitest';
import { isAnswerCandidate, selectAnswers, type AnswerInputs } from './answers.ts';
import type { NounReading } from './lexicon.ts';

const plain: NounReading = { lemma: '', pluraleTantum: false, adjectival: false, marked: false };
const reading = (lemma: string, overrides: Partial<NounReading> = {}): NounReading => ({
  ...plain,
  lemma,
  ...overrides,
});

describe('isAnswerCandidate', () => {
  it.each([
    ['книга', [reading('книга')], true],
    ['сутки', [reading('сутки', { pluraleTantum: true })], false],
    ['рабочий', [reading('рабочий', { adjectival: true })], false],
    ['телик', [reading('телик', { marked: true })], false],
    ['песнь', [reading('песня')], false],
    ['шофёр', [reading('шофёр')], false],
    ['травка', [reading('травка', { marked: true }), reading('травка')], true],
  ])('%s → %s', (word, readings, expected) => {
    expect(isAnswerCandidate(word, readings)).toBe(expected);
  });
});

describe('selectAnswers', () => {
  const inputs = (overrides: Partial<AnswerInputs> = {}): AnswerInputs => ({
    nouns: new Map(
      ['время', 'закон', 'книга', 'мысль', 'втора', 'говно', 'опала'].map((w) => [w, [reading(w)]]),
    ),
    frequency: (w) => ({ время: 9, закон: 5, книга: 3, мысль: 3, втора: 8, говно: 7 })[w] ?? 0,
    inHunspell: (w) => w !== 'втора',
    blocked: new Set(['говно']),
    head: ['время'],
    tail: ['опала'],
    size: 5,
    ...overrides,
  });

  it('puts the fixed words at the ends and ranks the rest, ties alphabetically', () => {
    expect(selectAnswers(inputs()).map((a) => a.word)).toEqual([
      'время',
      'закон',
      'книга',
      'мысль',
      'опала',
    ]);
  });

  it('fails rather than return a short list', () => {
    expect(() => selectAnswers(inputs({ size: 6 }))).toThrow(/only 3/);
  });
});
