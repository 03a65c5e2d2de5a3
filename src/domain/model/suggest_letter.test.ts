/*
 * Checks that a board cell survives the trip to JSON and back, is equal only when both fields
 * agree, and refuses malformed input with a message naming the problem. The round trip runs over
 * every status in `LetterStatus.values`, so a newly listed status is covered without touching the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../enum/letter_status.ts';
import { JsonFormatError } from './json_reader.ts';
import { SuggestLetter } from './suggest_letter.ts';

describe('SuggestLetter', () => {
  it('is equal only with the same letter and the same status', () => {
    const letter = new SuggestLetter('к', LetterStatus.wrongPlace);
    expect(letter.equals(new SuggestLetter('к', LetterStatus.wrongPlace))).toBe(true);
    expect(letter.equals(new SuggestLetter('к', LetterStatus.correctPlace))).toBe(false);
    expect(letter.equals(new SuggestLetter('л', LetterStatus.wrongPlace))).toBe(false);
  });

  it('reads its stored form as the record built directly', () => {
    const read = SuggestLetter.fromJson(JSON.parse('{"letter": "к", "status": "wrongPlace"}'));
    expect(read.equals(new SuggestLetter('к', LetterStatus.wrongPlace))).toBe(true);
  });

  // Each status is wrapped in an array of its own, so that a row is one argument list.
  it.each(LetterStatus.values.map((status) => [status]))(
    'writes %s and reads it back',
    (status) => {
      const letter = new SuggestLetter('ж', status);
      // Comparing the text and not the object also pins the member order and the use of the status
      // name.
      expect(JSON.stringify(letter.toJson())).toBe(`{"letter":"ж","status":"${status.name}"}`);
      expect(
        SuggestLetter.fromJson(JSON.parse(JSON.stringify(letter.toJson()))).equals(letter),
      ).toBe(true);
    },
  );

  // The empty text is a valid letter: reading checks that it is a string, not that it has content.
  it('keeps the empty text of an empty cell', () => {
    const empty = new SuggestLetter('', LetterStatus.notInWord);
    expect(JSON.stringify(empty.toJson())).toBe('{"letter":"","status":"notInWord"}');
    expect(SuggestLetter.fromJson(empty.toJson()).equals(empty)).toBe(true);
  });

  // A status is accepted by its name only; the index 0 already fails the text check, before any
  // lookup.
  it.each<[string, unknown, string]>([
    ['a missing letter', { status: 'notInWord' }, 'SuggestLetter: missing "letter"'],
    ['a number for the letter', { letter: 1, status: 'notInWord' }, '"letter" must be a text'],
    ['a missing status', { letter: 'к' }, 'SuggestLetter: missing "status"'],
    ['an unknown status', { letter: 'к', status: 'green' }, '"status" names no member: "green"'],
    ['a status by index', { letter: 'к', status: 0 }, '"status" must be a text'],
    ['null', null, 'SuggestLetter: expected an object, got null'],
  ])('rejects %s', (_what, json, message) => {
    expect(() => SuggestLetter.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SuggestLetter.fromJson(json)).toThrow(message);
  });
});
