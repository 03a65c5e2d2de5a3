import { lstatSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

// Free Russian running text that Debian ships. Neither source is large, so each word form is
// counted exactly and the two are later weighted equally per million tokens: the fortunes are
// everyday prose, the Mueller translations add breadth.

export interface Corpus {
  readonly name: string;
  /** Token counts keyed by lower-case form with ё folded to е, as most texts write it. */
  readonly counts: ReadonlyMap<string, number>;
  readonly tokens: number;
}

export function foldYo(word: string): string {
  return word.replaceAll('ё', 'е');
}

// A Mueller label such as "_биол." or "_разг." is markup, not text.
const TOKEN = /_?[а-яё]+(?:-[а-яё]+)*/g;

export function countTokens(name: string, text: string): Corpus {
  const counts = new Map<string, number>();
  let tokens = 0;
  for (const [match] of text.toLowerCase().matchAll(TOKEN)) {
    if (match.startsWith('_')) continue;
    for (const part of match.split('-')) {
      const form = foldYo(part);
      counts.set(form, (counts.get(form) ?? 0) + 1);
      tokens++;
    }
  }
  return { name, counts, tokens };
}

// "-- Евгений Кащеев" under every quote would otherwise make authors' names the commonest words.
const ATTRIBUTION = /^\s*--.*$/gm;

/** The fortune files, skipping their index files and the symlinked duplicates. */
export function readFortunes(dir: string): Corpus {
  const texts = readdirSync(dir)
    .filter((file) => !file.endsWith('.dat'))
    .sort()
    .map((file) => join(dir, file))
    .filter((path) => lstatSync(path).isFile())
    .map((path) => readFileSync(path, 'utf8').replace(ATTRIBUTION, ''));
  return countTokens('fortunes-ru', texts.join('\n'));
}

// Glosses are fragments that seldom end in a full stop, while the dictionary's abbreviations
// ("особ.", "кого-л.", "т.е.") always do; dropping every word before a full stop loses little.
const ABBREVIATION = /[а-яёА-ЯЁ]+(?:-[а-яё]+)*\./g;

/**
 * dictd's .dz is gzip with random-access extras, so plain gunzip reads it. The articles are
 * English headwords with Russian glosses; only Cyrillic tokens are counted.
 */
export function readMueller(path: string): Corpus {
  const text = gunzipSync(readFileSync(path)).toString('utf8').replace(ABBREVIATION, ' ');
  return countTokens('mueller7', text);
}

/**
 * A FreeDict dictionary from Wiktionary (WikDict) into Russian: the Russian words its
 * translations use. Its German, Swedish or Greek headwords and glosses are not Cyrillic, so only
 * the Russian is counted.
 */
export function readTranslations(path: string): Corpus {
  const name = path.replace(/^.*\/freedict-/, '').replace(/\.dict\.dz$/, '');
  return countTokens(name, gunzipSync(readFileSync(path)).toString('utf8'));
}

/**
 * Several small texts counted as one, so that each token weighs the same wherever it stands:
 * averaged per million instead, one word of a 2,000-token glossary would outweigh fifty in a
 * dictionary ten times its size.
 */
export function poolCorpora(name: string, corpora: readonly Corpus[]): Corpus {
  const counts = new Map<string, number>();
  for (const corpus of corpora) {
    for (const [form, count] of corpus.counts) counts.set(form, (counts.get(form) ?? 0) + count);
  }
  return { name, counts, tokens: corpora.reduce((sum, c) => sum + c.tokens, 0) };
}
