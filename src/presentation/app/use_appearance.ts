import { useLayoutEffect } from 'preact/hooks';
import { getIt } from '../../platform/service_registry.ts';
import {
  ColourSchemeBloc,
  ColourSchemeEvent,
  type ColourSchemeState,
} from './colour_scheme_bloc.ts';
import { defaultScheme, highContrastScheme, schemeProperties } from './colour_schemes.ts';

/** Marks the page for high_contrast.css. */
export const highContrastClass = 'high-contrast';

/** Puts a scheme on the root element: its colours as custom properties, and its class. */
export function applyColourScheme(root: HTMLElement, state: ColourSchemeState): void {
  const scheme = state.isHighContrast ? highContrastScheme : defaultScheme;
  for (const [name, colour] of Object.entries(schemeProperties(scheme)))
    root.style.setProperty(name, colour);
  root.classList.toggle(highContrastClass, state.isHighContrast);
}

/**
 * The app's colour scheme, put on the page from the first drawing of a page that uses it
 * and at every change. Listened to before the layout is painted (not after, as a drawn
 * state would be), so that a stored choice is in force from the first frame.
 */
export function useColourScheme(): ColourSchemeBloc {
  const bloc = getIt.get(ColourSchemeBloc);
  useLayoutEffect(() => {
    const root = document.documentElement;
    applyColourScheme(root, bloc.state);
    const stop = bloc.listen((state) => applyColourScheme(root, state));
    bloc.add(ColourSchemeEvent.started());
    return stop;
  }, [bloc]);
  return bloc;
}
