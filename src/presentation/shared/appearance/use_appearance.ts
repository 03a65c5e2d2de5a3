import { useLayoutEffect } from 'preact/hooks';
import { getIt } from '../../../platform/service_registry.ts';
import { SettingsBloc } from '../settings/settings_bloc.ts';
import { SettingsEvent } from '../settings/settings_event.ts';
import { applyAppearance, applyMarkedScheme, resolveAppearance } from './appearance.ts';

const prefersDarkQuery = '(prefers-color-scheme: dark)';
const prefersLessMotionQuery = '(prefers-reduced-motion: reduce)';

const media = (query: string): MediaQueryList | undefined =>
  typeof matchMedia === 'function' ? matchMedia(query) : undefined;

/**
 * The player's appearance, put on the page from the first drawing of a page that uses it,
 * at every change of a setting and at every change of the system's own settings that a
 * choice follows. Listened to before the layout is painted (not after, as a drawn state
 * would be), so that nothing drawn shows another appearance than the head script's.
 */
export function useAppearance(): SettingsBloc {
  const bloc = getIt.get(SettingsBloc);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const dark = media(prefersDarkQuery);
    const lessMotion = media(prefersLessMotionQuery);
    const apply = () => {
      const { state } = bloc;
      if (!state.isLoaded) return applyMarkedScheme(root);
      const system = {
        prefersDark: dark?.matches ?? false,
        prefersLessMotion: lessMotion?.matches ?? false,
      };
      applyAppearance(root, resolveAppearance(state, system));
    };
    apply();
    const stop = bloc.listen(apply);
    dark?.addEventListener('change', apply);
    lessMotion?.addEventListener('change', apply);
    bloc.add(SettingsEvent.started());
    return () => {
      stop();
      dark?.removeEventListener('change', apply);
      lessMotion?.removeEventListener('change', apply);
    };
  }, [bloc]);
  return bloc;
}
