/*
 * Covers a finished game's JSON and debug text using one sample record and its exact serialised
 * form. The malformed inputs are derived from that text by changing one part at a time, so each
 * refusal has a single cause. Every one must surface as `JsonFormatError`, including text that is
 * not JSON at all.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { LetterStatus } from '../enum/letter_status.ts';
import { Duration } from './duration.ts';
import { GameOptions } from './game_options.ts';
import { GameSummary } from './game_summary.ts';
import { JsonFormatError } from './json_reader.ts';
import { SuggestLetter } from './suggest_letter.ts';
import { SuggestWord } from './suggest_word.ts';

const row = new SuggestWord([
  new SuggestLetter('к', LetterStatus.correctPlace),
  new SuggestLetter('о', LetterStatus.notInWord),
]);
/**
 * The values need not agree with one another: "кот" has three letters while `wordLength` is 2, and
 * the record still reads back.
 */
const summary = new GameSummary(
  new Date(Date.UTC(2024, 2, 15)),
  'кот',
  [row],
  Duration.microseconds(12_345_678),
  42,
  new GameOptions(GameType.dayWord, 2, 6),
  false,
);
/**
 * Compared as a string, so key order counts. `time` is in microseconds, 12345678 being 12.345678
 * s.
 */
const text =
  '{"dateTime":"2024-03-15T00:00:00.000Z","correctWord":"кот",' +
  '"suggestWords":[{"letters":[{"letter":"к","status":"correctPlace"},{"letter":"о","status":"notInWord"}]}],' +
  '"time":12345678,"level":42,"gameOptions":{"type":"dayWord","wordLength":2,"tryCount":6},"isWin":false}';

/**
 * Overriding an existing key after the spread keeps its place, so only the value changes.
 */
const withMember = (key: string, value: unknown): string =>
  JSON.stringify({ ...JSON.parse(text), [key]: value });

describe('GameSummary', () => {
  it('writes its JSON with the keys in order', () => {
    expect(summary.toJsonText()).toBe(text);
  });

  it('reads its JSON back to an equal record', () => {
    expect(GameSummary.fromJsonText(text)).toEqual(summary);
    expect(GameSummary.fromJsonText(text).equals(summary)).toBe(true);
  });

  it('reads a date with microseconds, keeping the milliseconds', () => {
    // A `Date` holds whole milliseconds, so of .123456 s only .123 remains.
    const read = GameSummary.fromJsonText(withMember('dateTime', '2024-03-15T10:20:30.123456Z'));
    expect(read.dateTime.toISOString()).toBe('2024-03-15T10:20:30.123Z');
  });

  // `JSON.stringify` drops members set to undefined, which makes those keys truly absent. A
  // date-time without a zone would be read as local time and so vary by device, and February 2024
  // has only 29 days.
  it.each([
    ['not JSON', '{"dateTime":'],
    ['not an object', '[]'],
    ['a missing key', JSON.stringify({ ...JSON.parse(text), level: undefined })],
    ['a missing gameOptions', JSON.stringify({ ...JSON.parse(text), gameOptions: undefined })],
    ['a time that is not an integer', withMember('time', 1.5)],
    ['isWin as a number', withMember('isWin', 0)],
    ['a date without its zone', withMember('dateTime', '2024-03-15T00:00:00.000')],
    ['a date that does not exist', withMember('dateTime', '2024-02-30T00:00:00.000Z')],
    ['an unknown letter status', text.replace('"notInWord"', '"gray"')],
  ])('refuses %s with JsonFormatError', (_, json) => {
    expect(() => GameSummary.fromJsonText(json)).toThrow(JsonFormatError);
  });

  it('counts its tries and prints its debug form', () => {
    expect(summary.tries).toBe(1);
    // The date prints with a space where the JSON has "T", and hard mode is left out because it is
    // off.
    expect(String(summary)).toBe(
      'GameSummary(dateTime: 2024-03-15 00:00:00.000Z, correctWord: кот, suggestWords: [' +
        'SuggestWord(letters: [SuggestLetter(letter: к, status: LetterStatus.correctPlace), ' +
        'SuggestLetter(letter: о, status: LetterStatus.notInWord)])], time: 0:00:12.345678, level: 42, ' +
        'gameOptions: GameOptions(type: GameType.dayWord, wordLength: 2, tryCount: 6), isWin: false)',
    );
  });
});
