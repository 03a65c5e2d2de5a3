/*
 * Exercises the rejection sampling of secureRandomInt, mostly with scripted words so that results
 * and draw counts are exact. One test uses the real generator and checks only range and coverage.
 */
import { describe, expect, it } from 'vitest';
import { type RandomWordSource, secureRandomInt } from './secure_random.ts';

/** A source that hands out the given words in order and counts the draws. */
function scripted(...words: number[]): RandomWordSource & { draws: number } {
  const source = (target: Uint32Array) => {
    const next = words[source.draws++];
    // Without this throw, an undefined word would be stored as 0 and accepted, hiding a surplus
    // draw.
    if (next === undefined) throw new Error('source exhausted');
    target[0] = next;
  };
  source.draws = 0;
  return source;
}

const TOP = 2 ** 32 - 1;

describe('secureRandomInt', () => {
  it.each([3, 1190, 1_000_000_007])(
    'redraws a word from the incomplete last block (bound %i)',
    (bound) => {
      // For bound 1190, 2^32 % 1190 is 256, so limit is 4294967040. The words limit and TOP are
      // redrawn, and limit - 1 gives 1189.
      const limit = 2 ** 32 - (2 ** 32 % bound);
      const source = scripted(limit, TOP, limit - 1);
      expect(secureRandomInt(bound, source)).toBe(bound - 1);
      expect(source.draws).toBe(3);
    },
  );

  // Bounds 1, 1024 and 2^32 divide 2^32 evenly, so even TOP is kept.
  it.each([
    [1, TOP, 0],
    [1024, TOP, 1023],
    [2 ** 32, TOP, TOP],
    [1190, 1190 * 5 + 7, 7],
  ])('keeps a word when the blocks are complete (bound %i, word %i)', (bound, word, expected) => {
    const source = scripted(word);
    expect(secureRandomInt(bound, source)).toBe(expected);
    expect(source.draws).toBe(1);
  });

  it('stays within the bound with the real generator and reaches every value', () => {
    // With 2000 draws over seven values, missing one is practically impossible.
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const value = secureRandomInt(7);
      expect(Number.isInteger(value) && value >= 0 && value < 7).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(7);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])('refuses the bound %d', (bound) => {
    expect(() => secureRandomInt(bound, scripted(0))).toThrow(RangeError);
  });
});
