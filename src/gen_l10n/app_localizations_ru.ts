/*
 * Names the Russian table and takes its texts from the base class.
 */
import { AppLocalizations } from './app_localizations.ts';

export class AppLocalizationsRu extends AppLocalizations {
  readonly localeName = 'ru';
}
