import { highContrastClass } from '../../shared/appearance/appearance.ts';
import type { ShownAppearance } from './result_picture_share.ts';

/**
 * The theme as the page is marked with it now: the root's markers are what the player
 * sees, whatever the stored choices say while they load.
 */
export function shownAppearance(root: HTMLElement = document.documentElement): ShownAppearance {
  return {
    theme: root.dataset.theme === 'dark' ? 'dark' : 'light',
    isHighContrast: root.classList.contains(highContrastClass),
  };
}
