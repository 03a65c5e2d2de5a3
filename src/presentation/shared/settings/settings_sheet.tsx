/*
 * Draws the settings sheet from the bloc's state and sends each choice back to the bloc as an
 * event, keeping no copy of the settings itself. A changed value therefore shows once the bloc has
 * emitted it. The sheet is opened through a navigator that it also holds, to pop itself and to
 * open the transfer dialog. That dialog is imported when its entry is pressed, which keeps it out
 * of this module's static imports.
 */
import type { ReducedMotionChoice, ThemeChoice } from '../../../domain/model/appearance.ts';
import type { NavigatorController } from '../../../platform/ui/navigator_controller.ts';
import { useBlocState } from '../../../platform/ui/use_bloc.ts';
import { HighContrastSwitch } from './widgets/high_contrast_switch.tsx';
import { transferTexts } from '../../../gen_l10n/transfer_texts.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { DialogHeading } from '../widgets/dialog_heading.tsx';
import { DialogSheet } from '../widgets/dialog_sheet.tsx';
import type { SettingsBloc } from './settings_bloc.ts';
import { SettingsEvent } from './settings_event.ts';
import { ChoiceGroup } from './widgets/choice_group.tsx';
import { SettingSwitch } from './widgets/setting_switch.tsx';
import './settings_sheet.css';

export interface SettingsSheetProps {
  /**
   * Owned by the caller: nothing in the sheet closes it, so the settings live on after the sheet
   * is gone.
   */
  readonly bloc: SettingsBloc;
  readonly navigator: NavigatorController;
}

/**
 * The player's settings, each applied as soon as it is chosen. Its close button comes
 * first, so that the focus lands on it and Tab walks down the sheet from there.
 */
export function SettingsSheet({ bloc, navigator }: SettingsSheetProps) {
  const l10n = useLocalizations();
  // Subscribes the sheet to the bloc, so that an emitted state redraws the groups and switches
  // with the values in force.
  const state = useBlocState(bloc);
  // Each pair holds the value sent in the event and its label. The lists are built during
  // rendering, so the labels come from the localizations in use at that moment.
  const themes: readonly (readonly [ThemeChoice, string])[] = [
    ['light', l10n.themeLight],
    ['dark', l10n.themeDark],
    ['system', l10n.asInSystem],
  ];
  // Here 'on' means that the reduction is on, so there is less motion, and 'off' means that motion
  // is kept.
  const motions: readonly (readonly [ReducedMotionChoice, string])[] = [
    ['system', l10n.asInSystem],
    ['on', l10n.switchedOn],
    ['off', l10n.switchedOff],
  ];
  return (
    <DialogSheet class="settings-sheet">
      <DialogHeading
        title={l10n.settings}
        closeLabel={l10n.closeSettings}
        onClose={() => navigator.pop()}
      />
      <ChoiceGroup
        legend={l10n.theme}
        name="lexaro-theme"
        options={themes}
        value={state.theme}
        onChoose={(choice) => bloc.add(SettingsEvent.themeChosen(choice))}
      />
      <HighContrastSwitch bloc={bloc} />
      <ChoiceGroup
        legend={l10n.reducedMotion}
        name="lexaro-reduced-motion"
        options={motions}
        value={state.reducedMotion}
        onChoose={(choice) => bloc.add(SettingsEvent.reducedMotionChosen(choice))}
      />
      <SettingSwitch
        label={l10n.hardMode}
        detail={l10n.hardModeDetail}
        isOn={state.isHardMode}
        onToggle={(isOn) => bloc.add(SettingsEvent.hardModeSwitched(isOn))}
      />
      <button
        type="button"
        class="settings-sheet__entry"
        onClick={() =>
          void import('./transfer/transfer_dialog.tsx').then(({ TransferDialog }) =>
            TransferDialog.open(navigator),
          )
        }
      >
        <span class="settings-sheet__entry-label">{transferTexts.transferProgress}</span>
        <span class="settings-sheet__entry-detail">{transferTexts.transferProgressDetail}</span>
      </button>
    </DialogSheet>
  );
}

/** Shows the sheet over the page; a tap beside it or the back gesture closes it. */
SettingsSheet.open = (navigator: NavigatorController, bloc: SettingsBloc): Promise<unknown> =>
  navigator.showDialog(() => <SettingsSheet bloc={bloc} navigator={navigator} />, {
    barrierDismissible: true,
  });
