import { LetterStatus } from '../../domain/enum/letter_status.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { orderedValueSet } from './ordered_value_set.ts';

/**
 * The keyboard shows the first status it finds for a letter, so the best that is known
 * comes first: in its place, then somewhere in the word, then absent. A surplus copy of
 * a letter judged absent must not hide that the letter is in the word.
 */
const priority = new Map<LetterStatus, number>([
  [LetterStatus.correctPlace, 0],
  [LetterStatus.wrongPlace, 1],
  [LetterStatus.notInWord, 2],
  [LetterStatus.notSubmitted, 3],
]);

const rank = (letter: SuggestLetter): number => priority.get(letter.status) ?? priority.size;

/** Each (letter, status) pair once, best status first, in order of appearance otherwise. */
export function rankedLetters(letters: readonly SuggestLetter[]): ReadonlySet<SuggestLetter> {
  return new Set([...orderedValueSet(letters)].sort((a, b) => rank(a) - rank(b)));
}

/** The letters judged so far plus those of a new row. */
export function judgedLetters(
  previous: ReadonlySet<SuggestLetter>,
  verdict: SuggestWord,
): ReadonlySet<SuggestLetter> {
  return rankedLetters([...previous, ...verdict.letters]);
}
