import { answerWords } from '../../src/data/repository/words/answer_words.gen.ts';
import { dictionaryWords } from '../../src/data/repository/words/dictionary_words.gen.ts';

/** The app's own word lists: the words of the day come from the answers, checked against the dictionary. */
export { answerWords };

export const isDictionaryWord = (word: string): boolean => dictionaryWords.has(word);
