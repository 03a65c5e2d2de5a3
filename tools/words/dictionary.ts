import type { Addition } from './additions.ts';
import { foldYo } from './corpus.ts';

export function byCodePoint(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Every noun from the data, the curated additions, and the е spelling of each ё word, since
 * most players type "бобер" for "бобёр".
 */
export function buildDictionary(nouns: Iterable<string>, additions: readonly Addition[]): string[] {
  const words = new Set(nouns);
  const redundant = additions.filter(({ word }) => words.has(word)).map(({ word }) => word);
  if (redundant.length > 0) {
    throw new Error(`additions already in the data: ${redundant.join(', ')}`);
  }
  for (const { word } of additions) words.add(word);
  for (const word of [...words]) words.add(foldYo(word));
  return [...words].sort(byCodePoint);
}
