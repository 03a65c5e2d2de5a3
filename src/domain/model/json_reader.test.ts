/*
 * Checks that reads of typed fields give back the stored value, and that a bad field or a bad root
 * throws a JsonFormatError whose message names the record. Most cases share one reader built from
 * a single object; reading changes nothing in it, so their order does not matter. The remaining
 * cases build their own reader, because they test the root value, the text or a special number.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { JsonFormatError, JsonReader } from './json_reader.ts';

describe('JsonReader', () => {
  const reader = JsonReader.of(
    { text: 'а', count: 3, flag: false, list: [1], inner: { deep: 'x' }, type: 'endless' },
    'Thing',
  );

  it('reads typed fields', () => {
    expect(reader.string('text')).toBe('а');
    expect(reader.int('count')).toBe(3);
    expect(reader.bool('flag')).toBe(false);
    expect(reader.array('list')).toEqual([1]);
    expect(reader.object('inner').string('deep')).toBe('x');
    expect(reader.member('type', GameType.byName)).toBe(GameType.endless);
  });

  // Each row wraps its read in a function, so the throw happens inside `expect` and not while the
  // table is being built. Nested readers extend the record name, hence "Thing.list" and
  // "Thing.inner" in the messages.
  it.each<[string, () => unknown, string]>([
    ['a missing key', () => reader.string('absent'), 'Thing: missing "absent"'],
    [
      'a number for a text',
      () => reader.string('count'),
      'Thing: "count" must be a text, got a number',
    ],
    [
      'a text for an integer',
      () => reader.int('text'),
      'Thing: "text" must be an integer, got a string',
    ],
    [
      'a text for a boolean',
      () => reader.bool('text'),
      'Thing: "text" must be a boolean, got a string',
    ],
    [
      'an object for an array',
      () => reader.array('inner'),
      'Thing: "inner" must be an array, got an object',
    ],
    [
      'an array for an object',
      () => reader.object('list'),
      'Thing.list: expected an object, got an array',
    ],
    ['a missing nested key', () => reader.object('inner').int('n'), 'Thing.inner: missing "n"'],
    [
      'an unknown member',
      () => reader.member('text', GameType.byName),
      'Thing: "text" names no member: "а"',
    ],
  ])('rejects %s, naming it', (_what, read, message) => {
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so the safe-integer check refuses it as
  // well.
  it.each([1.5, Number.NaN, 2 ** 60])('rejects the non-integer %d', (count) => {
    expect(() => JsonReader.of({ count }, 'Thing').int('count')).toThrow(
      'Thing: "count" must be an integer',
    );
  });

  // `toString` is reachable on `{}` through its prototype; only an own-property check reports it
  // as missing.
  it('does not read inherited properties as fields', () => {
    expect(() => JsonReader.of({}, 'Thing').string('toString')).toThrow(
      'Thing: missing "toString"',
    );
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [[], 'an array'],
    ['{}', 'a string'],
    [undefined, 'undefined'],
  ])('refuses %j as an object', (value, got) => {
    expect(() => JsonReader.of(value, 'Thing')).toThrow(`Thing: expected an object, got ${got}`);
  });

  it('parses text, and names text that is not JSON', () => {
    expect(JsonReader.parse('{"a":1}', 'Thing').int('a')).toBe(1);
    expect(() => JsonReader.parse('{"a":', 'Thing')).toThrow(JsonFormatError);
    // Only the start is matched, since the rest of the message is the JavaScript engine's own
    // wording.
    expect(() => JsonReader.parse('{"a":', 'Thing')).toThrow(/^Thing: not JSON/);
  });
});
