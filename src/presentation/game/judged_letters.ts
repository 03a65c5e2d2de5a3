import { LetterStatus } from '../../domain/enum/letter_status.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { orderedValueSet } from './ordered_value_set.ts';

/**
 * The keyboard shows the first status it finds for a letter, so a letter known to be
 * absent (a surplus copy) outranks one known to be misplaced.
 */
const priority = new Map<LetterStatus, number>([
  [LetterStatus.correctPlace, 0],
  [LetterStatus.notInWord, 1],
  [LetterStatus.wrongPlace, 2],
  [LetterStatus.notSubmitted, 3],
]);

const rank = (letter: SuggestLetter): number => priority.get(letter.status) ?? priority.size;

/** The letters judged so far plus those of a new row, each pair once, by status priority. */
export function judgedLetters(
  previous: ReadonlySet<SuggestLetter>,
  verdict: SuggestWord,
): ReadonlySet<SuggestLetter> {
  const letters = [...orderedValueSet([...previous, ...verdict.letters])];
  return new Set(letters.sort((a, b) => rank(a) - rank(b)));
}
