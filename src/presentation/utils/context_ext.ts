import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';

/** The localisation table in force below the shell. */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The table in force here; its absence is a programming error. */
export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('No localisation table above this component');
  return table;
}
