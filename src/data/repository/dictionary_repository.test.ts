/*
 * Tests how the repository looks words up, picks endless answers and waits for its lists. The
 * first group hands it three answers and a six-word dictionary directly, so it can answer at once.
 * The second gives it a loader whose promises the test settles by hand, which makes the states
 * before, during and after a fetch observable. The last runs the default loader over the generated
 * lists and ties a few levels to fixed words.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DictionaryRepository,
  loadBuiltInWordLists,
  WordListsNotReadyError,
  type WordLists,
} from './dictionary_repository.ts';
import { answerWords } from './words/answer_words.gen.ts';

const ANSWERS = ['время', 'жизнь', 'слово'];
/**
 * "ёжики" is held with "ё" but "берег" and "елка" with "е", so a lookup that folded the two
 * letters would wrongly accept "берёг" or "ёлка".
 */
const DICTIONARY = new Set([...ANSWERS, 'берег', 'ёжики', 'елка']);
const LISTS: WordLists = { dictionary: DICTIONARY, answers: ANSWERS };

function tiny(randomIndex: (bound: number) => number = () => 0) {
  return new DictionaryRepository(LISTS, randomIndex);
}

/** A loader whose fetch the test completes or fails by hand. */
function manualLoader() {
  // A promise's executor runs at once, so an entry is here as soon as `load` is called; entries
  // follow the order of the fetches, and `calls[1]` is the second attempt.
  const calls: { resolve: (lists: WordLists) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<WordLists>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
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
    // A draw would give index 1, "жизнь". Level 2 expects that same word, so there only the check
    // that nothing was drawn proves the list order was used.
    const randomIndex = vi.fn(() => 1);
    expect(tiny(randomIndex).getWordForEndlessGame(level)).toBe(expected);
    expect(randomIndex).not.toHaveBeenCalled();
  });

  it('draws a fresh random answer on every call beyond the list', () => {
    // With three answers, level 4 becomes index 3, just past the end, so an index below 3 is
    // drawn. The two calls for level 4 take draws 2 and 0 and give different words, which shows
    // that no answer is remembered for a level.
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

  it('is ready at once when given its lists', async () => {
    await expect(tiny().ready()).resolves.toBeUndefined();
  });
});

describe('DictionaryRepository given a loader', () => {
  it('fetches nothing until asked to be ready', () => {
    const { load } = manualLoader();
    new DictionaryRepository(load);
    expect(load).not.toHaveBeenCalled();
  });

  it('refuses to answer before its lists are in, rather than call a word unknown', () => {
    const { load } = manualLoader();
    const repository = new DictionaryRepository(load);
    void repository.ready();
    expect(() => repository.checkSuggestWordInDictionary('время')).toThrow(WordListsNotReadyError);
    expect(() => repository.getWordForEndlessGame(1)).toThrow(WordListsNotReadyError);
  });

  it('answers from the fetched lists once ready, fetching them once for every caller', async () => {
    const { load, calls } = manualLoader();
    const repository = new DictionaryRepository(load);
    const first = repository.ready();
    const second = repository.ready();
    // Settling the first fetch must release both callers: had the second `ready()` started its
    // own, its promise would stay pending and the test would time out.
    calls[0]?.resolve(LISTS);
    await Promise.all([first, second]);
    await repository.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(repository.checkSuggestWordInDictionary('берег')).toBe(true);
    expect(repository.getWordForEndlessGame(2)).toBe('жизнь');
  });

  it('fetches again after a failed fetch', async () => {
    const { load, calls } = manualLoader();
    const repository = new DictionaryRepository(load);
    const failed = repository.ready();
    calls[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(() => repository.checkSuggestWordInDictionary('время')).toThrow(WordListsNotReadyError);

    const retried = repository.ready();
    // A second entry exists only if the failure cleared the kept promise; otherwise `retried`
    // would reject with the old error.
    calls[1]?.resolve(LISTS);
    await retried;
    expect(load).toHaveBeenCalledTimes(2);
    expect(repository.checkSuggestWordInDictionary('время')).toBe(true);
  });
});

describe('DictionaryRepository over the built-in lists', () => {
  const ready = async () => {
    const repository = new DictionaryRepository();
    await repository.ready();
    return repository;
  };

  it('loads the generated lists', async () => {
    const lists = await loadBuiltInWordLists();
    expect(lists.answers).toBe(answerWords);
    expect(lists.dictionary.size).toBeGreaterThan(lists.answers.length);
  });

  it.each([
    [0, 'время'],
    [1, 'время'],
    [10, 'дверь'],
    [1190, 'опала'],
  ])('gives level %i the answer %s', async (level, expected) => {
    expect((await ready()).getWordForEndlessGame(level)).toBe(expected);
  });

  it('gives a random answer beyond level 1190, one that can be typed and accepted', async () => {
    const repository = await ready();
    // The index is truly random here, so twenty draws sample the answers rather than cover them.
    for (let i = 0; i < 20; i++) {
      const word = repository.getWordForEndlessGame(1191);
      expect(answerWords).toContain(word);
      expect(repository.checkSuggestWordInDictionary(word)).toBe(true);
    }
  });
});
