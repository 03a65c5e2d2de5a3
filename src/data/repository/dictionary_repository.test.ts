import { describe, expect, it, vi } from 'vitest';
import { DictionaryRepository } from './dictionary_repository.ts';
import { answerWords } from './words/answer_words.gen.ts';

const ANSWERS = ['время', 'жизнь', 'слово'];
const DICTIONARY = new Set([...ANSWERS, 'берег', 'ёжики', 'елка']);

function tiny(randomIndex: (bound: number) => number = () => 0) {
  return new DictionaryRepository(DICTIONARY, ANSWERS, randomIndex);
}

describe('DictionaryRepository', () => {
  it.each([
    ['время', true],
    ['ёжики', true],
    ['Время', false],
    ['время ', false],
    ['берёг', false],
    ['ёлка', false],
    ['', false],
  ])('checks %j against the dictionary exactly: %s', (word, expected) => {
    expect(tiny().checkSuggestWordInDictionary(word)).toBe(expected);
  });

  it.each([
    [0, 'время'],
    [1, 'время'],
    [2, 'жизнь'],
    [3, 'слово'],
  ])('gives level %i the answer %s', (level, expected) => {
    const randomIndex = vi.fn(() => 1);
    expect(tiny(randomIndex).getWordForEndlessGame(level)).toBe(expected);
    expect(randomIndex).not.toHaveBeenCalled();
  });

  it('draws a fresh random answer on every call beyond the list', () => {
    const draws = [2, 0, 2];
    const randomIndex = vi.fn(() => draws.shift() ?? 1);
    const repository = tiny(randomIndex);
    expect([4, 4, 100].map((level) => repository.getWordForEndlessGame(level))).toEqual([
      'слово',
      'время',
      'слово',
    ]);
    expect(randomIndex.mock.calls).toEqual([[3], [3], [3]]);
  });
});

describe('DictionaryRepository over the built-in lists', () => {
  const repository = new DictionaryRepository();

  it.each([
    [0, 'время'],
    [1, 'время'],
    [10, 'дверь'],
    [1190, 'опала'],
  ])('gives level %i the answer %s', (level, expected) => {
    expect(repository.getWordForEndlessGame(level)).toBe(expected);
  });

  it('gives a random answer beyond level 1190, one that can be typed and accepted', () => {
    for (let i = 0; i < 20; i++) {
      const word = repository.getWordForEndlessGame(1191);
      expect(answerWords).toContain(word);
      expect(repository.checkSuggestWordInDictionary(word)).toBe(true);
    }
  });
});
