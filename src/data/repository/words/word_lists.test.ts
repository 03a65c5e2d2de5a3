/*
 * Guards the content of the two generated word lists, which are imported directly. The dictionary
 * is checked for size, shape and sample words, the answers for their count, distinctness and
 * order. The last checks tie the two together, since an answer missing from the dictionary could
 * never be entered as an attempt.
 */
import { describe, expect, it } from 'vitest';
import { answerWords } from './answer_words.gen.ts';
import { dictionaryWords } from './dictionary_words.gen.ts';

// Recorded from the last `npm run words:build`; a change here should be a deliberate one.
const DICTIONARY_SIZE = 3393;
/**
 * "ё" is named separately because it lies outside the а-я range in Unicode.
 */
const FIVE_LETTERS = /^[а-яё]{5}$/;

describe('dictionary words', () => {
  it('has the recorded size', () => {
    expect(dictionaryWords.size).toBe(DICTIONARY_SIZE);
  });

  it('holds only five lower-case Cyrillic letters', () => {
    expect([...dictionaryWords].filter((w) => !FIVE_LETTERS.test(w))).toEqual([]);
  });

  // Lookup is exact and a published "ё" is turned into "е" before it, so "бобёр" is found only if
  // "бобер" is listed too.
  it('spells every ё word with е as well', () => {
    const missing = [...dictionaryWords]
      .filter((w) => w.includes('ё'))
      .filter((w) => !dictionaryWords.has(w.replaceAll('ё', 'е')));
    expect(missing).toEqual([]);
  });

  it.each([
    'время',
    'щебет',
    'сумма',
    'слово',
    'шорох',
    'оолог',
    'город',
    'олово',
    'фолио',
    'книга',
    'опала',
    'бобер',
    'бобёр',
    'ласты',
    'сутки',
    'стейк',
    'хаски',
    'капча',
    'дедок',
  ])('contains %s', (word) => {
    expect(dictionaryWords.has(word)).toBe(true);
  });

  // Case and verb forms of other words read as a slip, not a noun.
  it.each(['жвала', 'мышей', 'сноси', 'гнусь', 'ситце'])('lacks %s', (word) => {
    expect(dictionaryWords.has(word)).toBe(false);
  });
});

describe('answer words', () => {
  it('has 1190 distinct words', () => {
    expect(answerWords).toHaveLength(1190);
    // A set drops repeats, so an answer listed twice would make this size smaller than the length.
    expect(new Set(answerWords).size).toBe(1190);
  });

  it.each(['батон', 'кефир', 'жираф', 'парта', 'сквер'])('has the everyday %s', (word) => {
    expect(answerWords).toContain(word);
  });

  it.each(['кутеж', 'чепец', 'ямщик', 'надел'])('leaves out the rare or misread %s', (word) => {
    expect(answerWords).not.toContain(word);
  });

  it('draws only from the dictionary and never uses ё', () => {
    expect(answerWords.filter((w) => !dictionaryWords.has(w))).toEqual([]);
    expect(answerWords.filter((w) => w.includes('ё'))).toEqual([]);
  });

  // Position decides the level: level N takes index N − 1, so "время" is level 1 and index 1189 is
  // level 1190, the last before random draws begin.
  it('opens and closes with the fixed words', () => {
    expect(answerWords.slice(0, 10)).toEqual([
      'время',
      'жизнь',
      'слово',
      'место',
      'конец',
      'часть',
      'город',
      'земля',
      'право',
      'дверь',
    ]);
    expect(answerWords.slice(-6)).toEqual(['кольт', 'ясень', 'бобер', 'холуй', 'дзюдо', 'опала']);
    expect(answerWords[1189]).toBe('опала');
  });
});
