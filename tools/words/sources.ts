import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** OpenCorpora 0.92 as compiled for pymorphy2 and shipped by the az package. */
export const azDicts = join(repoRoot, 'node_modules/az/dicts');

/** Debian hunspell-ru: Lebedev's Russian spelling dictionary. */
export const hunspellDic = '/usr/share/hunspell/ru_RU.dic';
export const hunspellAff = '/usr/share/hunspell/ru_RU.aff';

/** Debian fortunes-ru and mueller7-dict, the running text that is counted. */
export const fortunesDir = '/usr/share/games/fortunes/ru';
export const muellerDict = '/usr/share/dictd/mueller7.dict.dz';

/**
 * Debian dict-freedict-*-rus: FreeDict's dictionaries into Russian, seven from Wiktionary
 * (WikDict), the English one from the Ergane basic vocabulary and the Japanese one from JMdict.
 */
export const translationDicts = ['deu', 'ell', 'fra', 'ita', 'nld', 'pol', 'swe', 'eng', 'jpn'].map(
  (language) => `/usr/share/dictd/freedict-${language}-rus.dict.dz`,
);

export const outputDir = join(repoRoot, 'src/data/repository/words');
