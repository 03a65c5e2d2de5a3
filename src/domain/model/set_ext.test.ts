/*
 * Checks that the search follows insertion order, stops at the first match and gives undefined
 * without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { findOrNull } from './set_ext.ts';

describe('findOrNull', () => {
  it('returns the first match in insertion order and looks no further', () => {
    const predicate = vi.fn((n: number) => n % 2 === 0);
    expect(findOrNull(new Set([5, 4, 3, 2]), predicate)).toBe(4);
    // 2 would match too, but the predicate never receives it.
    expect(predicate.mock.calls).toEqual([[5], [4]]);
  });

  it('returns nothing when no element matches, or the set is empty', () => {
    expect(findOrNull(new Set([1, 3]), (n) => n % 2 === 0)).toBeUndefined();
    expect(findOrNull(new Set<number>(), () => true)).toBeUndefined();
  });
});
