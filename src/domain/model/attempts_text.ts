import { LetterStatus } from '../enum/letter_status.ts';
import { SuggestLetter } from './suggest_letter.ts';
import { SuggestWord } from './suggest_word.ts';

/** Thrown when a stored attempts text holds a letter that cannot be read back. */
export class AttemptsTextError extends Error {
  override readonly name = 'AttemptsTextError';
}

const ATTEMPT_SEPARATOR = ',';
const LETTER_SEPARATOR = '_';

/**
 * The history's compact form of the attempts: each letter is its status index followed
 * by the letter ("2к"), letters joined with "_", attempts with ",". There is no escaping:
 * letters are single Cyrillic characters and never a separator.
 */
export function encodeAttempts(words: readonly SuggestWord[]): string {
  return words
    .map((word) => word.letters.map((l) => `${l.status.index}${l.letter}`).join(LETTER_SEPARATOR))
    .join(ATTEMPT_SEPARATOR);
}

/**
 * Reads the attempts text back. A first character that is not a digit reads as
 * `wrongPlace` (index 0), as the stored rows have always been read. A digit that names
 * no status, or a piece without a letter, cannot be judged and throws
 * `AttemptsTextError`. The empty text holds no attempts.
 */
export function decodeAttempts(text: string): SuggestWord[] {
  if (text === '') return [];
  return text
    .split(ATTEMPT_SEPARATOR)
    .map((attempt) => new SuggestWord(attempt.split(LETTER_SEPARATOR).map(decodeLetter)));
}

function decodeLetter(piece: string): SuggestLetter {
  const [first = '', letter] = [...piece];
  const index = /^[0-9]$/.test(first) ? Number(first) : 0;
  const status = LetterStatus.byIndex(index);
  if (status === undefined)
    throw new AttemptsTextError(`No letter status has index ${index}: "${piece}"`);
  if (letter === undefined)
    throw new AttemptsTextError(`A letter piece without its letter: "${piece}"`);
  return new SuggestLetter(letter, status);
}
