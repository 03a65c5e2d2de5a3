import { secureRandomInt } from '../../platform/secure_random.ts';
import { answerWords } from './words/answer_words.gen.ts';
import { dictionaryWords } from './words/dictionary_words.gen.ts';

/**
 * The two built-in word lists: the dictionary of acceptable attempts and the ordered
 * answers of the endless mode (answer N − 1 is the hidden word of level N).
 */
export class DictionaryRepository {
  constructor(
    private readonly dictionary: ReadonlySet<string> = dictionaryWords,
    private readonly answers: readonly string[] = answerWords,
    private readonly randomIndex: (bound: number) => number = secureRandomInt,
  ) {}

  /** Exact membership: no case, "ё"/"е" or whitespace folding. */
  checkSuggestWordInDictionary(word: string): boolean {
    return this.dictionary.has(word);
  }

  /**
   * The answer of an endless level; level 0 counts as level 1. Beyond the last answer
   * every call draws a fresh random one, so a player past the list keeps getting words.
   */
  getWordForEndlessGame(level: number): string {
    let index = Math.max(level - 1, 0);
    if (index >= this.answers.length) index = this.randomIndex(this.answers.length);
    const word = this.answers[index];
    if (word === undefined) throw new RangeError(`No answer at index ${index}`);
    return word;
  }
}
