import { readFileSync } from 'node:fs';

/**
 * The stems of a hunspell dictionary (the text before each "/flags"), lower-cased. Lebedev's
 * dictionary lists lemmas, so for nouns a stem is the headword.
 */
export function readHunspellStems(path: string): ReadonlySet<string> {
  const lines = readFileSync(path, 'utf8').split('\n').slice(1);
  return new Set(lines.map((line) => (line.split('/')[0] ?? '').trim().toLowerCase()));
}
