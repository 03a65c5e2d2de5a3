import type { StateSource } from '../../platform/ui/use_bloc.ts';
import { atMost } from '../../platform/at_most.ts';
import { ReadyMainMenuState, type MainMenuState } from '../menu/main_menu_bloc.ts';

/** The longest the first page's drawing waits for what it shows. */
export const firstPageWaitMs = 1000;

/** What the first page shows: the menu's values, and on a first launch the rules' chunk. */
export interface FirstPageSources {
  readonly menu: StateSource<MainMenuState>;
  readonly rules?: () => Promise<unknown>;
}

/**
 * Resolves once the first page can be drawn whole, so that it is drawn once rather than
 * as a loading state first; after `limitMs` it resolves whatever it still waits for, and a
 * failure is left to the page, which shows it.
 */
export function firstPageReady(
  { menu, rules }: FirstPageSources,
  limitMs: number = firstPageWaitMs,
): Promise<void> {
  const menuReady = new Promise<void>((resolve) => {
    if (menu.state instanceof ReadyMainMenuState) return resolve();
    const stop = menu.listen((state) => {
      if (!(state instanceof ReadyMainMenuState)) return;
      stop();
      resolve();
    });
  });
  const rulesReady = rules?.().catch(() => undefined);
  return atMost(Promise.all([menuReady, rulesReady]), limitMs);
}
