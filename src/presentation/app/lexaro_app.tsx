import { useEffect, useMemo } from 'preact/hooks';
import { resolveLocale, lookupAppLocalizations } from '../../gen_l10n/lookup_app_localizations.ts';
import { Navigator } from '../../platform/ui/navigator.tsx';
import { NavigatorController, type HistoryPort } from '../../platform/ui/navigator_controller.ts';
import { BackGestureClaims } from '../../platform/ui/back_gesture_claim.ts';
import { Overlay, OverlayContext, OverlayHost } from '../../platform/ui/overlay.tsx';
import { AppUpdate } from '../../platform/app_update.ts';
import { getIt } from '../../platform/service_registry.ts';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { AppLifecycleReactor } from './app_lifecycle_reactor.tsx';
import { AppScope, AppScopeContext } from '../shared/app_scope.ts';
import { routesOver } from './on_generate_route.tsx';
import { PageChunks } from './page_chunks.ts';
import { ResponsibleSetupWidget } from './responsible_setup_widget.tsx';
import { updateAtSafeMoment } from './update_at_safe_moment.ts';
import './reduced_motion.css';

export interface LexaroAppProps {
  /** True on the first launch: the tutorial opens first, above the menu. */
  readonly firstLaunch: boolean;
  readonly scope?: AppScope;
  /** The browser history the navigator ties into; none in tests. */
  readonly history?: HistoryPort;
  /** Where the lazily fetched pages come from; chunks of their own unless a test says otherwise. */
  readonly pages?: PageChunks;
}

/**
 * The root: screen metrics, the application scope, the lifecycle bridge, the navigator and
 * the overlay above it, these two tied to the overlay and back-gesture claims start-up
 * registered.
 */
export function LexaroApp({ firstLaunch, scope, history, pages }: LexaroAppProps) {
  const appScope = useMemo(() => scope ?? new AppScope(), [scope]);
  const localizations = useMemo(
    () =>
      lookupAppLocalizations(
        resolveLocale(typeof navigator === 'undefined' ? [] : navigator.languages),
      ),
    [],
  );
  const overlay = useMemo(() => getIt.get(Overlay), []);
  const controller = useMemo(() => {
    const navigatorController = new NavigatorController(
      routesOver(pages ?? new PageChunks()),
      history,
      getIt.get(BackGestureClaims),
    );
    navigatorController.start(firstLaunch ? '/tutorial' : '/');
    // A page opened from a link that carries a transfer code offers to take it in. The
    // game has no other use for the fragment, so any one fetches the code that reads it.
    if (history && window.location.hash !== '')
      void import('../shared/settings/transfer/transfer_link.ts').then(
        ({ offerTransferFromAddress }) => offerTransferFromAddress(navigatorController),
      );
    return navigatorController;
  }, [firstLaunch, history, pages]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(
    () =>
      getIt.isRegistered(AppUpdate)
        ? updateAtSafeMoment(controller, getIt.get(AppUpdate))
        : undefined,
    [controller],
  );
  return (
    <ResponsibleSetupWidget>
      {() => (
        <AppScopeContext.Provider value={appScope}>
          <LocalizationsContext.Provider value={localizations}>
            <OverlayContext.Provider value={overlay}>
              <AppLifecycleReactor>
                <Navigator controller={controller} />
                <OverlayHost overlay={overlay} />
              </AppLifecycleReactor>
            </OverlayContext.Provider>
          </LocalizationsContext.Provider>
        </AppScopeContext.Provider>
      )}
    </ResponsibleSetupWidget>
  );
}
