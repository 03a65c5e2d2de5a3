import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsRu } from './app_localizations_ru.ts';

/** A locale by its language and optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The supported locales, in order: the first one is the fallback. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ru' }];

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ru':
      return new AppLocalizationsRu();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Chooses and loads the table for the device languages; the country is ignored. */
export const appLocalizationsDelegate = {
  isSupported: (locale: Locale): boolean =>
    locale.languageCode === 'en' || locale.languageCode === 'ru',
  load: (locale: Locale): Promise<AppLocalizations> =>
    Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (): boolean => false,
};

/** The first supported language among the device's preferred ones, else the first supported locale. */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const languageCode = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (appLocalizationsDelegate.isSupported({ languageCode })) return { languageCode };
  }
  return supportedLocales[0] ?? { languageCode: 'en' };
}
