/*
 * Draws a switch button that keeps no state of its own: the bloc holds the setting, and a tap only
 * adds an event to it. The event carries the opposite of what the bloc holds at the tap, not of
 * the value last drawn.
 */
import { useBlocState } from '../../platform/ui/use_bloc.ts';
import { useLocalizations } from '../utils/context_ext.ts';
import { type ColourSchemeBloc, ColourSchemeEvent } from './colour_scheme_bloc.ts';
import './high_contrast_switch.css';

/** Switches the high-contrast colours on and off, for the whole app and at once. */
export function HighContrastSwitch({ bloc }: { readonly bloc: ColourSchemeBloc }) {
  const l10n = useLocalizations();
  // Serves the drawing alone, as aria-checked; the tap handler reads bloc.state afresh.
  const { isHighContrast } = useBlocState(bloc);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isHighContrast}
      class="high-contrast-switch"
      onClick={() => bloc.add(ColourSchemeEvent.highContrastSwitched(!bloc.state.isHighContrast))}
    >
      <span class="high-contrast-switch__label">{l10n.highContrast}</span>
      <span class="high-contrast-switch__track" aria-hidden="true">
        <span class="high-contrast-switch__thumb" />
      </span>
    </button>
  );
}
