import { useBlocState } from '../../../../platform/ui/use_bloc.ts';
import type { SettingsBloc } from '../settings_bloc.ts';
import { SettingsEvent } from '../settings_event.ts';
import { SettingSwitch } from './setting_switch.tsx';
import { useLocalizations } from '../../../utils/context_ext.ts';

/** Switches the high-contrast colours on and off, for the whole app and at once. */
export function HighContrastSwitch({ bloc }: { readonly bloc: SettingsBloc }) {
  const l10n = useLocalizations();
  const { isHighContrast } = useBlocState(bloc);
  return (
    <SettingSwitch
      label={l10n.highContrast}
      isOn={isHighContrast}
      onToggle={(isOn) => bloc.add(SettingsEvent.highContrastSwitched(isOn))}
    />
  );
}
