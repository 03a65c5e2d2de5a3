/*
 * Checks buildDictionary on short lists: three of four words have ё and gain an е spelling, giving
 * seven entries, and a redundant addition throws an error naming it.
 */
import { describe, expect, it } from 'vitest';
import { buildDictionary } from './dictionary.ts';

describe('buildDictionary', () => {
  it('adds the е spelling of ё words, additions included, and sorts', () => {
    expect(
      buildDictionary(['шофёр', 'бобёр', 'книга'], [{ word: 'ворьё', reason: 'test' }]),
    ).toEqual(['бобер', 'бобёр', 'ворье', 'ворьё', 'книга', 'шофер', 'шофёр']);
  });

  it('rejects an addition the data already has', () => {
    expect(() => buildDictionary(['книга'], [{ word: 'книга', reason: 'test' }])).toThrow(/книга/);
  });
});
