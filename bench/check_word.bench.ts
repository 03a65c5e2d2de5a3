import { DictionaryRepository } from '../src/data/repository/dictionary_repository.ts';
import { answerWords } from '../src/data/repository/words/answer_words.gen.ts';
import { dictionaryWords } from '../src/data/repository/words/dictionary_words.gen.ts';
import { evaluateAttempt } from '../src/domain/service/word_evaluation.ts';
import { opsPerSecond, printRatio } from './measure.ts';

const PAIRS = 256;

/**
 * Judging a submitted row with the built-in dictionary set, beside the same judging with
 * the dictionary scanned as an array, and the two dictionary tests on their own.
 */
export default async function checkWordBench(): Promise<void> {
  const repository = new DictionaryRepository();
  await repository.ready();
  const dictionaryList = [...dictionaryWords];
  // Fixed, spread-out pairs so that every run measures the same work.
  const hidden = Array.from(
    { length: PAIRS },
    (_, i) => answerWords[(i * 37) % answerWords.length] ?? '',
  );
  const attempts = Array.from(
    { length: PAIRS },
    (_, i) => dictionaryList[(i * 2971) % dictionaryList.length] ?? '',
  );

  const inSet = (word: string) => repository.checkSuggestWordInDictionary(word);
  const inArray = (word: string) => dictionaryList.includes(word);

  let next = 0;
  let sink = 0;
  const judge = (isWord: (word: string) => boolean) => () => {
    const i = next++ % PAIRS;
    sink += evaluateAttempt(isWord, hidden[i] ?? '', attempts[i] ?? '')?.letters.length ?? 0;
  };
  const lookUp = (isWord: (word: string) => boolean) => () => {
    if (isWord(attempts[next++ % PAIRS] ?? '')) sink++;
  };

  printRatio(
    'checkWord (Set dictionary vs array scan)',
    opsPerSecond(judge(inSet)),
    opsPerSecond(judge(inArray)),
  );
  printRatio(
    'dictionary lookup (Set.has vs array scan)',
    opsPerSecond(lookUp(inSet)),
    opsPerSecond(lookUp(inArray)),
  );
  if (sink < 0) console.log(sink);
}
