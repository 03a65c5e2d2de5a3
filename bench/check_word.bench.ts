/*
 * Times judging a guess and looking up a word, each for the app's code and a plain counterpart,
 * and returns one comparison row per operation. Both sides first judge the same fixed pairs
 * untimed, and a disagreement throws before any figure is taken. The timed closures then walk
 * those pairs through one shared cursor and feed one shared sum.
 */
import { DictionaryRepository } from '../src/data/repository/dictionary_repository.ts';
import { answerWords } from '../src/data/repository/words/answer_words.gen.ts';
import { dictionaryWords } from '../src/data/repository/words/dictionary_words.gen.ts';
import { evaluateAttempt } from '../src/domain/service/word_evaluation.ts';
import { ratioRow, type FigureRow } from './goal_table.ts';
import { alternate } from './browser/side_by_side.ts';
import { nsPerCall } from './measure.ts';
import { judgeCarefully } from './reference/careful_judge.ts';

const PAIRS = 256;
const runs = 9;
/**
 * One decimal below 100, none from there on: 12.34 gives "12.3 ns", 250.4 gives "250 ns".
 */
const ns = (n: number): string => `${n.toFixed(n < 100 ? 1 : 0)} ns`;

/**
 * Judging a submitted row with the app's dictionary repository and evaluation, beside what a
 * careful implementation would write from scratch: a `Set` of the words and the usual
 * two passes (exact places first, then the leftmost misplaced letters the counts allow).
 */
export default async function checkWordBench(): Promise<FigureRow[]> {
  const repository = new DictionaryRepository();
  await repository.ready();
  const dictionary = new Set(dictionaryWords);
  const words = [...dictionaryWords];
  // Fixed, spread-out pairs so that every run measures the same work.
  const hidden = Array.from(
    { length: PAIRS },
    (_, i) => answerWords[(i * 37) % answerWords.length] ?? '',
  );
  const attempts = Array.from({ length: PAIRS }, (_, i) => words[(i * 2971) % words.length] ?? '');

  const isWord = (word: string) => repository.checkSuggestWordInDictionary(word);
  for (let i = 0; i < PAIRS; i++) {
    const app = evaluateAttempt(isWord, hidden[i] ?? '', attempts[i] ?? '');
    const careful = judgeCarefully(dictionary, hidden[i] ?? '', attempts[i] ?? '');
    // If both sides return no result, both values are undefined and the pair counts as agreement.
    const names = app?.letters.map((letter) => letter.status.name).join();
    if (names !== careful?.map((letter) => letter.status).join())
      throw new Error(`The baseline judges ${attempts[i]} otherwise`);
  }

  // Never reset between subjects or runs; the modulo wraps it, so call 256 is back at pair 0.
  let next = 0;
  // Collects results so that the engine cannot drop the timed calls as dead code.
  let sink = 0;
  // After one unrecorded run each, app goes first in run 0, reference in run 1, and so on.
  const judged = await alternate(runs, {
    app: async () =>
      nsPerCall(() => {
        const i = next++ % PAIRS;
        sink += evaluateAttempt(isWord, hidden[i] ?? '', attempts[i] ?? '')?.letters.length ?? 0;
      }),
    reference: async () =>
      nsPerCall(() => {
        const i = next++ % PAIRS;
        sink += judgeCarefully(dictionary, hidden[i] ?? '', attempts[i] ?? '')?.length ?? 0;
      }),
  });
  const lookUp = await alternate(runs, {
    app: async () => nsPerCall(() => void (isWord(attempts[next++ % PAIRS] ?? '') && sink++)),
    reference: async () =>
      nsPerCall(() => void (dictionary.has(attempts[next++ % PAIRS] ?? '') && sink++)),
  });
  // The sum only grows, so this never prints; the read keeps it in use.
  if (sink < 0) console.log(sink);
  return [
    ratioRow('Judging a row (evaluateAttempt), per call', judged.app, judged.reference, {
      referenceLabel: 'careful:',
      format: ns,
    }),
    ratioRow('Dictionary lookup, per call', lookUp.app, lookUp.reference, {
      referenceLabel: 'Set.has:',
      format: ns,
    }),
  ];
}
