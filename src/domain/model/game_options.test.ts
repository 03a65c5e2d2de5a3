/*
 * Checks the standard game shape, its stored JSON and the refusal of malformed input. Two things
 * matter for stored data: the exact key order and text, and that `isHardMode` is written only when
 * true.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { GameOptions } from './game_options.ts';
import { JsonFormatError } from './json_reader.ts';

describe('GameOptions', () => {
  it('builds the standard shape for a mode', () => {
    expect(GameOptions.standard(GameType.dayWord)).toEqual(new GameOptions(GameType.dayWord, 5, 6));
    expect(
      GameOptions.standard(GameType.dayWord).equals(GameOptions.standard(GameType.endless)),
    ).toBe(false);
    // Hard mode takes part in equality, so two games differing only in it are not equal.
    expect(
      GameOptions.standard(GameType.dayWord, true).equals(GameOptions.standard(GameType.dayWord)),
    ).toBe(false);
  });

  // Rows without a fourth value default to a game that is not hard, and their text has no
  // `isHardMode` key.
  it.each([
    [GameType.endless, '{"type":"endless","wordLength":5,"tryCount":6}'],
    [GameType.dayWord, '{"type":"dayWord","wordLength":5,"tryCount":6}'],
    [GameType.dayWord, '{"type":"dayWord","wordLength":5,"tryCount":6,"isHardMode":true}', true],
  ])('writes %s in its stored form and reads it back', (type, text, isHardMode = false) => {
    const options = GameOptions.standard(type, isHardMode);
    // `toJson` is called explicitly because `JSON.stringify` only looks for a method spelled
    // `toJSON`.
    expect(JSON.stringify(options.toJson())).toBe(text);
    expect(GameOptions.fromJson(JSON.parse(text)).equals(options)).toBe(true);
  });

  // A type is accepted by name only: 1 is a valid `GameType` index, yet it is refused here.
  it.each<[string, unknown, string]>([
    ['a missing type', { wordLength: 5, tryCount: 6 }, 'GameOptions: missing "type"'],
    [
      'an unknown type',
      { type: 'daily', wordLength: 5, tryCount: 6 },
      '"type" names no member: "daily"',
    ],
    ['a type by index', { type: 1, wordLength: 5, tryCount: 6 }, '"type" must be a text'],
    [
      'a text length',
      { type: 'endless', wordLength: '5', tryCount: 6 },
      '"wordLength" must be an integer',
    ],
    [
      'a fractional count',
      { type: 'endless', wordLength: 5, tryCount: 6.5 },
      '"tryCount" must be an integer',
    ],
    ['a missing count', { type: 'endless', wordLength: 5 }, 'GameOptions: missing "tryCount"'],
    [
      'hard mode as a text',
      { type: 'endless', wordLength: 5, tryCount: 6, isHardMode: 'true' },
      '"isHardMode" must be a boolean',
    ],
    ['an array', [], 'GameOptions: expected an object'],
  ])('rejects %s', (_what, json, message) => {
    expect(() => GameOptions.fromJson(json)).toThrow(JsonFormatError);
    // `toThrow` with a text matches any part of the message, so the expected texts may leave out
    // the leading type name.
    expect(() => GameOptions.fromJson(json)).toThrow(message);
  });
});
