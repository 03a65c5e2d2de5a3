/*
 * Checks how a `SuggestWord` row picks the cell to type in or clear, copies itself on change,
 * compares, and travels to and from its stored form. The `row` helper builds rows straight from
 * texts, while `judged` makes a single cell with a chosen status. Rows are mostly compared through
 * `equals`, which takes the status into account as well as the letter, so a cell with the right
 * text but another status fails.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../enum/letter_status.ts';
import { JsonFormatError } from './json_reader.ts';
import { SuggestLetter } from './suggest_letter.ts';
import { SuggestWord } from './suggest_word.ts';

/** A row with the given texts, typed letters not yet judged. */
function row(...texts: string[]): SuggestWord {
  // Empty texts get `notInWord`, the status `SuggestWord.empty` gives its cells; with another one,
  // the comparison of `row('', '', '', '', '')` with `empty(5)` would fail.
  return new SuggestWord(
    texts.map(
      (t) => new SuggestLetter(t, t === '' ? LetterStatus.notInWord : LetterStatus.notSubmitted),
    ),
  );
}

const judged = (letter: string, status: LetterStatus) => new SuggestLetter(letter, status);

describe('SuggestWord', () => {
  it('starts as a row of empty, untouched cells', () => {
    const empty = SuggestWord.empty(5);
    expect(empty.letters).toHaveLength(5);
    for (const letter of empty.letters) {
      expect(letter.equals(new SuggestLetter('', LetterStatus.notInWord))).toBe(true);
    }
    expect(empty.equals(row('', '', '', '', ''))).toBe(true);
  });

  // After the texts come the cell to type in, the cell to clear, whether a cell is empty, and the
  // joined word. With в, р, е typed, cell 3 is the first empty one and the delete scan stops at 2,
  // because its right neighbour is empty. With only cell 1 filled, typing goes to 0 but deleting
  // to 1: the scan looks at the next cell, not at whether its own is empty.
  it.each([
    ['an empty row', ['', '', '', '', ''], 0, 0, true, ''],
    ['three typed letters', ['в', 'р', 'е', '', ''], 3, 2, true, 'вре'],
    ['four typed letters', ['в', 'р', 'е', 'м', ''], 4, 3, true, 'врем'],
    ['a full row', ['в', 'р', 'е', 'м', 'я'], 4, 4, false, 'время'],
    ['a middle letter cleared', ['а', '', 'б', '', ''], 1, 0, true, 'аб'],
    ['the first letter cleared', ['', 'а', '', '', ''], 0, 1, true, 'а'],
  ])('finds its cells in %s', (_what, texts, forEdit, forDelete, hasEmpty, word) => {
    const suggestion = row(...texts);
    expect(suggestion.indexForEdit).toBe(forEdit);
    expect(suggestion.indexForDelete).toBe(forDelete);
    expect(suggestion.hasEmptyLetters).toBe(hasEmpty);
    expect(suggestion.toWord()).toBe(word);
  });

  it('gives 0 for deleting in a row without cells', () => {
    // With no cells the scan loop never runs, so the getter reaches its closing `return 0`.
    expect(new SuggestWord([]).indexForDelete).toBe(0);
  });

  it('types into a copy, leaving the original row and the other cells alone', () => {
    const before = new SuggestWord([
      judged('с', LetterStatus.correctPlace),
      judged('', LetterStatus.notInWord),
      judged('о', LetterStatus.wrongPlace),
    ]);
    const after = before.setLetter(1, 'л');
    expect(before.toWord()).toBe('со');
    expect(
      after.equals(
        new SuggestWord([
          judged('с', LetterStatus.correctPlace),
          judged('л', LetterStatus.notSubmitted),
          judged('о', LetterStatus.wrongPlace),
        ]),
      ),
    ).toBe(true);
    // A cleared cell becomes `notSubmitted`, not the `notInWord` of an untouched one, so the two
    // are unequal although both hold an empty text.
    expect(after.setLetter(1, '').letters[1]?.equals(judged('', LetterStatus.notSubmitted))).toBe(
      true,
    );
  });

  it('keeps its own copy of the letters', () => {
    const letters = [judged('а', LetterStatus.notSubmitted)];
    const suggestion = new SuggestWord(letters);
    // Swaps an element in the caller's array after construction; without the constructor's own
    // copy the row would now read "б".
    letters[0] = judged('б', LetterStatus.notSubmitted);
    expect(suggestion.toWord()).toBe('а');
    expect(Object.isFrozen(suggestion.letters)).toBe(true);
  });

  it('is correct only when every letter is in place', () => {
    const inPlace = [...'слово'].map((l) => judged(l, LetterStatus.correctPlace));
    expect(new SuggestWord(inPlace).isCorrect).toBe(true);
    // The text still reads "слово"; just the status of the last letter differs, which shows that
    // `isCorrect` goes by status and not by the word.
    const oneOff = [...inPlace.slice(0, 4), judged('о', LetterStatus.wrongPlace)];
    expect(new SuggestWord(oneOff).isCorrect).toBe(false);
    expect(row(...'слово').isCorrect).toBe(false);
  });

  it('is equal letter by letter, in order', () => {
    expect(row('а', 'б').equals(row('а', 'б'))).toBe(true);
    expect(row('а', 'б').equals(row('б', 'а'))).toBe(false);
    // An extra empty cell leaves `toWord()` the same but makes the rows unequal, since lengths are
    // compared first.
    expect(row('а', 'б').equals(row('а', 'б', ''))).toBe(false);
  });

  it('writes its stored form in position order and reads it back', () => {
    const suggestion = new SuggestWord([
      judged('о', LetterStatus.wrongPlace),
      judged('к', LetterStatus.correctPlace),
      judged('', LetterStatus.notInWord),
    ]);
    const text =
      '{"letters":[{"letter":"о","status":"wrongPlace"},{"letter":"к","status":"correctPlace"},' +
      '{"letter":"","status":"notInWord"}]}';
    // Compares exact text, so the key order within a letter counts too: `letter` before `status`.
    expect(JSON.stringify(suggestion.toJson())).toBe(text);
    expect(SuggestWord.fromJson(JSON.parse(text)).equals(suggestion)).toBe(true);
    expect(SuggestWord.fromJson({ letters: [] }).equals(new SuggestWord([]))).toBe(true);
  });

  // In the last two cases the first letter is valid and the second is not, so a reader that
  // skipped or blanked bad cells would fail here.
  it.each<[string, unknown, string]>([
    ['missing letters', {}, 'SuggestWord: missing "letters"'],
    ['letters that are not an array', { letters: {} }, '"letters" must be an array, got an object'],
    [
      'a letter that is not an object',
      { letters: [{ letter: 'а', status: 'notInWord' }, 'б'] },
      'SuggestLetter: expected an object, got a string',
    ],
    [
      'a letter with an unknown status',
      {
        letters: [
          { letter: 'а', status: 'notInWord' },
          { letter: 'б', status: 'blue' },
        ],
      },
      '"status" names no member: "blue"',
    ],
  ])('rejects %s as a whole', (_what, json, message) => {
    // `toThrow` checks the error's class here and, given a string, a part of its message below,
    // which is why some expected messages are fragments.
    expect(() => SuggestWord.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SuggestWord.fromJson(json)).toThrow(message);
  });
});
