import { LetterStatus } from '../enum/letter_status.ts';
import { SuggestLetter } from '../model/suggest_letter.ts';
import { SuggestWord } from '../model/suggest_word.ts';

/**
 * Judges an attempt against the hidden word, one status per letter of the attempt, or
 * returns nothing when the attempt is not a dictionary word. The dictionary test comes
 * first, so even the hidden word itself is refused if the dictionary lacks it.
 *
 * A repeated letter is never marked (in place or misplaced) more often than it occurs in
 * the hidden word: exact matches use up the allowance first, then the leftmost misplaced
 * occurrences; the rest become `notInWord`.
 */
export function evaluateAttempt(
  isDictionaryWord: (word: string) => boolean,
  hidden: string,
  attempt: string,
): SuggestWord | undefined {
  if (!isDictionaryWord(attempt)) return undefined;
  const hiddenChars = [...hidden];
  const chars = [...attempt];
  const length = chars.length;

  const statuses = new Array<LetterStatus>(length);
  for (let j = 0; j < length; j++) {
    const c = chars[j];
    statuses[j] =
      c === hiddenChars[j]
        ? LetterStatus.correctPlace
        : hiddenChars.includes(c as string)
          ? LetterStatus.wrongPlace
          : LetterStatus.notInWord;
  }

  // The repeated-letter correction orders the positions of c with the exact matches
  // first, each group ascending, and keeps the first (hidden count of c) of them. So a
  // misplaced c at j survives exactly when fewer than that many positions come before it
  // in that order: every exact match of c, and every other c to the left of j. Only
  // misplaced letters change here, never to or from `correctPlace`, so the order is the
  // same for every j and the counting below matches the in-place correction.
  for (let j = 0; j < length; j++) {
    if (statuses[j] !== LetterStatus.wrongPlace) continue;
    const c = chars[j];
    let occurrences = 0;
    let ahead = 0;
    for (let k = 0; k < length; k++) {
      if (chars[k] !== c) continue;
      occurrences++;
      if (k < j || statuses[k] === LetterStatus.correctPlace) ahead++;
    }
    if (occurrences < 2) continue;
    let allowance = 0;
    for (const h of hiddenChars) if (h === c) allowance++;
    if (ahead >= allowance) statuses[j] = LetterStatus.notInWord;
  }

  const letters = new Array<SuggestLetter>(length);
  for (let j = 0; j < length; j++) {
    letters[j] = new SuggestLetter(chars[j] as string, statuses[j] as LetterStatus);
  }
  return new SuggestWord(letters);
}
