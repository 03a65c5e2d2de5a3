import type { HardModeBreach } from '../../domain/model/hard_mode_breach.ts';
import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';

/** The notice of a row refused in hard mode: the first hint it left unused. */
export const hardModeNotice = (l10n: AppLocalizations, breach: HardModeBreach): string =>
  breach.kind === 'place'
    ? l10n.hardModePlace(breach.position, breach.letter)
    : l10n.hardModeLetter(breach.letter, breach.count);
