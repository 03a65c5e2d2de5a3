/*
 * Plays rows of guesses against a hidden word and checks which status each key ends up with. The
 * real evaluation and ranking run together, so the cases with repeated letters cover both.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { evaluateAttempt } from '../../domain/service/word_evaluation.ts';
import { judgedLetters } from './judged_letters.ts';

const [C, W, N] = [LetterStatus.correctPlace, LetterStatus.wrongPlace, LetterStatus.notInWord];

/** What the keyboard shows: the first status the ranked set holds for each letter. */
function keyStates(hidden: string, guesses: readonly string[]): Record<string, LetterStatus> {
  let letters: ReadonlySet<SuggestLetter> = new Set();
  for (const guess of guesses) {
    letters = judgedLetters(letters, evaluateAttempt(() => true, hidden, guess) as SuggestWord);
  }
  const shown: Record<string, LetterStatus> = {};
  // The first status found wins, so a later pair for the same letter is ignored. After сосна
  // against слово the set holds с both in its place and absent, the second с being surplus, and
  // the key stays in its place.
  for (const { letter, status } of letters) shown[letter] ??= status;
  return shown;
}

describe('the keyboard after guesses with repeated letters', () => {
  it.each([
    ['время', ['щебет'], { щ: N, е: W, б: N, т: N }],
    ['книга', ['аршин', 'баран'], { а: W, р: N, ш: N, и: W, н: W, б: N }],
    ['слово', ['сосна'], { с: C, о: W, н: N, а: N }],
    ['слово', ['сосна', 'олово'], { с: C, о: C, н: N, а: N, л: C, в: C }],
    ['пенал', ['лилия'], { л: W, и: N, я: N }],
  ])('hidden %s, guesses %j', (hidden, guesses, expected) => {
    expect(keyStates(hidden, guesses)).toEqual(expected);
  });
});
