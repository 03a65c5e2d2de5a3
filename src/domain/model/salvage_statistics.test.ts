/*
 * Checks that salvaging agrees with the strict reader on good texts, and that on damaged ones it
 * keeps what is readable and sets `isDamaged`. The shared counters and guesses agree with each
 * other, so a counter derived from the guesses can be compared with the one that was damaged.
 */
import { describe, expect, it } from 'vitest';
import { salvageStatistics } from './salvage_statistics.ts';
import { Statistics } from './statistics.ts';

// 40 games: 20 won in four tries, 10 in two, 10 lost.
const counters = '"currentStreak":2,"maxStreak":5,"gamesPlayed":40,"gamesWon":30';
/**
 * The sum is 20 + 10 + 10 = 40 played, less 10 under key 0 = 30 won, matching the counters. The
 * order 4, 0, 2 is not numeric, so losing the text order would show.
 */
const guesses = '"guesses":{"4":20,"0":10,"2":10}';
const whole = new Statistics(
  2,
  5,
  40,
  30,
  new Map([
    [4, 20],
    [0, 10],
    [2, 10],
  ]),
);

describe('salvageStatistics', () => {
  it.each([
    ['a text it wrote', whole.toJsonText()],
    ['a spaced, reordered text with other members', ` { ${guesses}, "note": [1], ${counters} } `],
  ])('reads %s as the strict reader does, undamaged', (_, text) => {
    const salvaged = salvageStatistics(text);
    expect(salvaged).toEqual({ statistics: Statistics.fromJsonText(text), isDamaged: false });
    // `toEqual` ignores the order of map entries, so the keys are compared as an array too.
    expect([...salvaged.statistics.guesses.keys()]).toEqual([4, 0, 2]);
  });

  it.each(['', '  '])('reads the blank text %j as empty, with nothing to keep', (text) => {
    expect(salvageStatistics(text)).toEqual({ statistics: Statistics.empty, isDamaged: false });
  });

  it.each(['{"currentStreak":', 'not json', '[]', 'null', '40'])(
    'reads %j, which is no JSON object, as empty and damaged',
    (text) => {
      expect(salvageStatistics(text)).toEqual({ statistics: Statistics.empty, isDamaged: true });
    },
  );

  // `replace` with a text changes the first occurrence only, so each row damages one counter. The
  // empty changes mean the derived 40 and 30 equal the originals; the null `maxStreak` becomes
  // max(2, min(30, 1)) = 2.
  it.each([
    ['a text "gamesPlayed", derived from guesses', counters.replace('40', '"x"'), {}],
    ['a missing "gamesWon", derived from guesses', counters.replace(',"gamesWon":30', ''), {}],
    ['a fractional "currentStreak", read as 0', counters.replace('2', '1.5'), { currentStreak: 0 }],
    [
      'a null "maxStreak", at least the current streak',
      counters.replace('5', 'null'),
      { maxStreak: 2 },
    ],
  ])('keeps every other member past %s', (_, damaged, changes) => {
    const salvaged = salvageStatistics(`{${damaged},${guesses}}`);
    expect(salvaged.isDamaged).toBe(true);
    expect(salvaged.statistics).toEqual(whole.copyWith(changes));
  });

  it('skips each bad entry of "guesses" alone and keeps the rest in order', () => {
    // "x" and "1.5" fail as keys, "two" and 0.5 fail as counts; 4, 0 and 2 remain.
    const text = `{${counters},"guesses":{"4":20,"x":3,"0":10,"1.5":1,"6":"two","2":10,"9":0.5}}`;
    const salvaged = salvageStatistics(text);
    expect(salvaged.isDamaged).toBe(true);
    expect([...salvaged.statistics.guesses]).toEqual([...whole.guesses]);
  });

  it.each([
    ['a list', '"guesses":[20,10]'],
    ['missing', '"other":{}'],
  ])('keeps the counters when "guesses" is %s', (_, damaged) => {
    const salvaged = salvageStatistics(`{${counters},${damaged}}`);
    expect(salvaged).toEqual({
      statistics: whole.copyWith({ guesses: new Map() }),
      isDamaged: true,
    });
  });

  it('derives the counters it can when none is readable', () => {
    const salvaged = salvageStatistics(`{"gamesPlayed":"40",${guesses}}`);
    // "40" in quotes is no integer, so 40 is derived from the guesses. With 30 derived wins and no
    // readable streak, `maxStreak` is max(0, min(30, 1)) = 1.
    expect(salvaged.statistics).toEqual(whole.copyWith({ currentStreak: 0, maxStreak: 1 }));
    // `{}` yields all zeros like a blank text, but counts as damaged because the strict reader
    // requires every key.
    expect(salvageStatistics('{}')).toEqual({ statistics: Statistics.empty, isDamaged: true });
  });
});
