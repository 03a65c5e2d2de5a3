import { useNavigator } from '../../../platform/ui/navigator.tsx';
import { useLocalizations } from '../../utils/context_ext.ts';
import { PillButton } from '../widgets/pill_button.tsx';
import type { SettingsBloc } from './settings_bloc.ts';

/** The gear that opens the settings sheet. The sheet's code is fetched on first use. */
export function SettingsButton({ bloc }: { readonly bloc: SettingsBloc }) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const open = () =>
    void import('./settings_sheet.tsx').then(({ SettingsSheet }) =>
      SettingsSheet.open(navigator, bloc),
    );
  return (
    <PillButton
      icon={
        // Six teeth as the dashes of one thick ring: a few bytes where a drawn outline takes 600.
        <>
          <circle
            cx="12"
            cy="12"
            r="8.4"
            stroke-width="4"
            stroke-dasharray="3.9 4.9"
            stroke-dashoffset="1.95"
          />
          <circle cx="12" cy="12" r="5.3" stroke-width="3.8" />
        </>
      }
      label={l10n.settings}
      onClick={open}
    />
  );
}
