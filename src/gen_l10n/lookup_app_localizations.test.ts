/*
 * Checks the path from a device's language list through resolveLocale and the delegate to a table,
 * and the texts that table gives. Both tables are expected to hold the same Russian texts, so the
 * first cases tell them apart by localeName. Counts are tested on russianPlural alone and then
 * inside whole phrases.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, russianPlural } from './app_localizations.ts';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from './lookup_app_localizations.ts';

describe('localisation tables', () => {
  it.each([
    [['de-DE', 'ja'], 'en'],
    [['ru-RU'], 'ru'],
    [['fr', 'ru'], 'ru'],
    [[], 'en'],
  ])(
    'device languages %j load the %s table, with the Russian texts',
    async (languages, localeName) => {
      const table = await appLocalizationsDelegate.load(resolveLocale(languages));
      expect(table.localeName).toBe(localeName);
      expect(table.notEnoughLetters).toBe('Недостаточно букв');
      expect(table.appName).toBe('lexaro_app');
    },
  );

  it('names an unsupported locale in its error', () => {
    // Given a string, toThrow looks for it anywhere in the message, so the message's closing
    // sentence is not compared.
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de". This is likely an issue with the localizations generation tool.',
    );
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'ru', countryCode: 'UA' })).toBe(
      true,
    );
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('writes the two share titles exactly, with a Latin C in the first', () => {
    const table = lookupAppLocalizations({ languageCode: 'ru' });
    // The escape keeps the Latin C visible in the source, where it would look the same as the
    // Cyrillic letter.
    expect(table.shareTextTitleDayWord(42, 3, 6)).toBe('Лексаро: \u0043лово дня #42 - 3/6');
    expect(table.shareTextTitleLevel(17, 4, 6)).toBe('Лексаро: Уровень #17 - 4/6');
  });
});

describe('Russian counts', () => {
  // Numbers from 11 to 14 take the third form whatever their last digit, and so do larger ones
  // ending in them: 112 goes by its 12, while 22 goes by its 2.
  it.each([
    [1, 'попытка'],
    [3, 'попытки'],
    [5, 'попыток'],
    [11, 'попыток'],
    [14, 'попыток'],
    [21, 'попытка'],
    [22, 'попытки'],
    [0, 'попыток'],
    [112, 'попыток'],
  ])('%i %s', (count, word) => {
    expect(russianPlural(count, 'попытка', 'попытки', 'попыток')).toBe(word);
  });

  it('reads a bar of the distribution and names a refused guess', () => {
    const texts = new (class extends AppLocalizations {
      readonly localeName = 'ru';
    })();
    expect(texts.winsInTries(3, 12)).toBe('3 попытки: 12 побед');
    expect(texts.winsInTries(1, 1)).toBe('1 попытка: 1 победа');
    expect(texts.hardModePlace(5, 'а')).toBe('5-я буква должна быть «А»');
    expect(texts.hardModeLetter('о', 1)).toBe('В слове должна быть буква «О»');
  });
});
