import type { AppUpdate } from '../../platform/app_update.ts';
import type { NavigatorController, RouteEntry } from '../../platform/ui/navigator_controller.ts';

/** The menu alone on the stack: no game, dialog or rules page that a reload would cut short. */
const isSafe = (routes: readonly RouteEntry[]): boolean =>
  routes.length === 1 && routes[0]?.settings.name === '/';

/**
 * Lets a waiting new version take over at a safe moment: at once when it is found while
 * the player is on the menu (a launch or a reload), otherwise as soon as the player is
 * back on the menu. A game in progress is never cut; it is cached after every row, so
 * even a reload would resume it. Returns the cancel function.
 */
export function updateAtSafeMoment(
  navigator: Pick<NavigatorController, 'routes' | 'subscribe'>,
  update: Pick<AppUpdate, 'isWaiting' | 'onWaiting' | 'takeOver'>,
): () => void {
  const tryNow = () => {
    if (update.isWaiting && isSafe(navigator.routes)) update.takeOver();
  };
  const stopWaiting = update.onWaiting(tryNow);
  const stopRoutes = navigator.subscribe(tryNow);
  tryNow();
  return () => {
    stopWaiting();
    stopRoutes();
  };
}
