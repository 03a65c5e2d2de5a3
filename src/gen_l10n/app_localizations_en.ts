import { AppLocalizations } from './app_localizations.ts';

/** The English table holds the Russian texts too: the game is played in Russian. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}
