import { decodeCp1251 } from './cp1251.ts';
import { Dawg } from './dawg_reader.ts';
import { foldYo } from './corpus.ts';

/**
 * P(tag | word) as pymorphy2 estimated it from the disambiguated part of the OpenCorpora
 * corpus: keys are "word:tag", values millionths. It covers only ambiguous words seen there.
 * Keyed here by the ё-folded word, like the corpus counts.
 */
export function readTagProbabilities(
  path: string,
): ReadonlyMap<string, ReadonlyMap<string, number>> {
  const table = new Map<string, Map<string, number>>();
  for (const [bytes, value] of Dawg.fromFile(path).keys()) {
    const key = decodeCp1251(bytes);
    const split = key.indexOf(':');
    if (split < 0) continue;
    const word = foldYo(key.slice(0, split));
    const tag = key.slice(split + 1);
    let tags = table.get(word);
    if (!tags) table.set(word, (tags = new Map()));
    tags.set(tag, (tags.get(tag) ?? 0) + value / 1_000_000);
  }
  return table;
}
