import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { evaluateAttempt } from '../../../domain/service/word_evaluation.ts';

/**
 * The judge a test game plays with: the real evaluation over a small dictionary. The set
 * is read at every row, so a test may add a word to it between games.
 */
export function judgeWithin(dictionary: ReadonlySet<string>) {
  return (hidden: string, row: SuggestWord): SuggestWord | undefined =>
    evaluateAttempt((word) => dictionary.has(word), hidden, row.toWord());
}
