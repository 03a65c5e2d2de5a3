import { secureRandomInt } from '../../platform/secure_random.ts';

/** The dictionary of acceptable attempts and the ordered answers of the endless mode. */
export interface WordLists {
  readonly dictionary: ReadonlySet<string>;
  readonly answers: readonly string[];
}

/**
 * The generated lists, about a third of the app's script: fetched as chunks of their own,
 * so that the first screen never waits for them.
 */
export async function loadBuiltInWordLists(): Promise<WordLists> {
  const [{ dictionaryWords }, { answerWords }] = await Promise.all([
    import('./words/dictionary_words.gen.ts'),
    import('./words/answer_words.gen.ts'),
  ]);
  return { dictionary: dictionaryWords, answers: answerWords };
}

/** Thrown when a list is read before `ready()` completed: an answer then would be a guess. */
export class WordListsNotReadyError extends Error {
  override readonly name = 'WordListsNotReadyError';
}

/**
 * The two built-in word lists: the dictionary of acceptable attempts and the ordered
 * answers of the endless mode (answer N − 1 is the hidden word of level N). Given a loader,
 * it fetches the lists at the first `ready()` and answers only once they are in.
 */
export class DictionaryRepository {
  private lists: WordLists | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly source: WordLists | (() => Promise<WordLists>) = loadBuiltInWordLists,
    private readonly randomIndex: (bound: number) => number = secureRandomInt,
  ) {
    if (typeof source !== 'function') this.lists = source;
  }

  /** Completes once the lists are in; a failed fetch is tried again by the next call. */
  ready(): Promise<void> {
    const source = this.source;
    if (this.lists || typeof source !== 'function') return Promise.resolve();
    this.loading ??= source().then(
      (lists) => {
        this.lists = lists;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Exact membership: no case, "ё"/"е" or whitespace folding. */
  checkSuggestWordInDictionary(word: string): boolean {
    return this.loaded.dictionary.has(word);
  }

  /**
   * The answer of an endless level; level 0 counts as level 1. Beyond the last answer
   * every call draws a fresh random one, so a player past the list keeps getting words.
   */
  getWordForEndlessGame(level: number): string {
    const { answers } = this.loaded;
    let index = Math.max(level - 1, 0);
    if (index >= answers.length) index = this.randomIndex(answers.length);
    const word = answers[index];
    if (word === undefined) throw new RangeError(`No answer at index ${index}`);
    return word;
  }

  private get loaded(): WordLists {
    if (!this.lists) throw new WordListsNotReadyError('The word lists are read before ready()');
    return this.lists;
  }
}
