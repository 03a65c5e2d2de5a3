/*
 * Covers the compact attempts text in both directions: the exact written form, a round trip
 * through each status, the lenient reading of a non-digit, and the pieces that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../enum/letter_status.ts';
import { AttemptsTextError, decodeAttempts, encodeAttempts } from './attempts_text.ts';
import { SuggestLetter } from './suggest_letter.ts';
import { SuggestWord } from './suggest_word.ts';

const word = (letters: string, status: LetterStatus): SuggestWord =>
  new SuggestWord([...letters].map((letter) => new SuggestLetter(letter, status)));

describe('attempts text', () => {
  it('writes the status index before each letter, "_" between letters and "," between attempts', () => {
    const attempts = [
      word('книга', LetterStatus.notInWord),
      word('слово', LetterStatus.correctPlace),
    ];
    expect(encodeAttempts(attempts)).toBe('2к_2н_2и_2г_2а,1с_1л_1о_1в_1о');
  });

  it('reads every status back unchanged', () => {
    // Four letters are paired with the four statuses in index order, so the text starts
    // "0ё_1ж_2и_3к".
    const attempts = [
      new SuggestWord(
        [
          LetterStatus.wrongPlace,
          LetterStatus.correctPlace,
          LetterStatus.notInWord,
          LetterStatus.notSubmitted,
        ].map((status, i) => new SuggestLetter('ёжик'[i] ?? '', status)),
      ),
      word('слово', LetterStatus.correctPlace),
    ];
    expect(decodeAttempts(encodeAttempts(attempts))).toEqual(attempts);
  });

  it('reads a piece whose first character is not a digit as wrongPlace', () => {
    // "x" is not a digit, so the index falls back to 0, and "к" is still taken as the letter.
    expect(decodeAttempts('xк_1о')).toEqual([
      new SuggestWord([
        new SuggestLetter('к', LetterStatus.wrongPlace),
        new SuggestLetter('о', LetterStatus.correctPlace),
      ]),
    ]);
  });

  it('holds no attempts in the empty text', () => {
    expect(encodeAttempts([])).toBe('');
    // Splitting an empty string yields one empty piece, which would be refused as lacking a
    // letter, so this case needs its own early return.
    expect(decodeAttempts('')).toEqual([]);
  });

  // "1к__1о" splits into "1к", "" and "1о"; the empty piece takes index 0 and then fails for want
  // of a letter.
  it.each([
    ['an index that names no status', '1к_7о'],
    ['a piece without its letter', '1к_2'],
    ['an empty piece', '1к__1о'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeAttempts(text)).toThrow(AttemptsTextError);
  });
});
