/*
 * Checks the printed form, the JSON text, equality and copying of the statistics record, and the
 * `inc` helper for its count map. Much of it guards the order of `guesses`, which a plain
 * JavaScript object would lose for integer-like keys. The refusal table covers the other side: a
 * text of the wrong shape must end in a JsonFormatError and never in a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { inc } from './count_map_ext.ts';
import { JsonFormatError } from './json_reader.ts';
import { Statistics } from './statistics.ts';

/**
 * Key 3 stands before key 0 on purpose: a plain object would list 0 first, so any detour through
 * one breaks the order checks below.
 */
const threeThenLost = new Statistics(
  0,
  1,
  2,
  1,
  new Map([
    [3, 1],
    [0, 1],
  ]),
);
const threeThenLostText =
  '{"currentStreak":0,"maxStreak":1,"gamesPlayed":2,"gamesWon":1,"guesses":{"3":1,"0":1}}';

describe('Statistics', () => {
  it('prints its fields and the map in insertion order', () => {
    expect(String(new Statistics(1, 1, 1, 1, new Map([[3, 1]])))).toBe(
      'Statistics(currentStreak: 1, maxStreak: 1, gamesPlayed: 1, gamesWon: 1, guesses: {3: 1})',
    );
    expect(String(threeThenLost)).toContain('guesses: {3: 1, 0: 1})');
    expect(String(Statistics.empty)).toBe(
      'Statistics(currentStreak: 0, maxStreak: 0, gamesPlayed: 0, gamesWon: 0, guesses: {})',
    );
  });

  it('writes compact JSON with "guesses" in the map order', () => {
    expect(threeThenLost.toJsonText()).toBe(threeThenLostText);
    expect(Statistics.empty.toJsonText()).toBe(
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{}}',
    );
  });

  it('reads back what it wrote, map order included', () => {
    const read = Statistics.fromJsonText(threeThenLostText);
    expect(read.equals(threeThenLost)).toBe(true);
    // Spreading the keys into an array makes the order part of the comparison.
    expect([...read.guesses.keys()]).toEqual([3, 0]);
  });

  it('keeps the order of spaced, reordered and nested-looking texts', () => {
    // The text sets traps for the order scan: an inner "guesses" under "note" that must not be
    // taken for the top-level one, and a string holding an escaped quote and unbalanced brackets
    // that must not change the nesting depth. The keys 5, 1, 0 run against numeric order, so the
    // order can only come from the text.
    const text =
      ' { "note": {"guesses": {"9": 1}, "s": "\\"}{[", "l": [1, {"0": 2}]}, "currentStreak": 0, ' +
      '"maxStreak": 4, "gamesPlayed": 7, "gamesWon": 3, "guesses" : { "5" : 2 , "1" : 1, "0": 4 } } ';
    expect([...Statistics.fromJsonText(text).guesses]).toEqual([
      [5, 2],
      [1, 1],
      [0, 4],
    ]);
  });

  it('compares the map entry by entry, order included', () => {
    const a = new Statistics(
      1,
      1,
      1,
      1,
      new Map([
        [3, 1],
        [0, 1],
      ]),
    );
    expect(
      a.equals(
        new Statistics(
          1,
          1,
          1,
          1,
          new Map([
            [3, 1],
            [0, 1],
          ]),
        ),
      ),
    ).toBe(true);
    // The keys and counters are the same here; only the count under 0 differs, 2 instead of 1.
    expect(
      a.equals(
        a.copyWith({
          guesses: new Map([
            [3, 1],
            [0, 2],
          ]),
        }),
      ),
    ).toBe(false);
    // A change to one field must leave the other four as they were.
    expect(a.copyWith({ maxStreak: 5 })).toEqual(new Statistics(1, 5, 1, 1, a.guesses));
  });

  // Each row breaks one rule. The first two fail while the root is read, the next three on a
  // member's presence or type, and the last three on single entries of "guesses".
  it.each([
    ['not JSON', '{"currentStreak":'],
    ['not an object', '[]'],
    ['a missing key', '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"guesses":{}}'],
    [
      'a text counter',
      '{"currentStreak":"0","maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{}}',
    ],
    [
      'a list of guesses',
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":[]}',
    ],
    [
      'a key not a number',
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{"x":1}}',
    ],
    [
      'a fractional key',
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{"1.5":1}}',
    ],
    [
      'a fractional count',
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{"1":0.5}}',
    ],
  ])('refuses a text with %s', (_what, text) => {
    expect(() => Statistics.fromJsonText(text)).toThrow(JsonFormatError);
  });
});

describe('inc', () => {
  it('counts a known key in place and adds a new one at the end, leaving the original', () => {
    const original = new Map([[3, 1]]);
    // Adding 0 first gives 3: 1, 0: 1; counting 3 again then raises it to 2 without moving it
    // behind 0.
    expect([...inc(inc(original, 0), 3)]).toEqual([
      [3, 2],
      [0, 1],
    ]);
    expect([...original]).toEqual([[3, 1]]);
  });
});
