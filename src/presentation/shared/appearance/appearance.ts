import type { ReducedMotionChoice, ThemeChoice } from '../../../domain/model/appearance.ts';
import { schemeFor, schemeProperties } from './colour_schemes.ts';

export type ResolvedTheme = 'light' | 'dark';

/** What the system asks for, where a choice follows it. */
export interface SystemAppearance {
  readonly prefersDark: boolean;
  readonly prefersLessMotion: boolean;
}

/** The choices that decide how the page looks and moves. */
export interface AppearanceChoices {
  readonly theme: ThemeChoice;
  readonly isHighContrast: boolean;
  readonly reducedMotion: ReducedMotionChoice;
}

/** How the page looks and moves, every "as in the system" resolved. */
export interface Appearance {
  readonly theme: ResolvedTheme;
  readonly isHighContrast: boolean;
  readonly isReducedMotion: boolean;
}

/** Marks the page for high_contrast.css. */
export const highContrastClass = 'high-contrast';

/** The browser bar takes the page's background, so its icons stay readable on it. */
export const themeColours: Readonly<Record<ResolvedTheme, string>> = {
  light: '#F1EDE4',
  dark: '#1C1A16',
};

// index.html's head script resolves the same way from the stored entries, before the app
// runs; the two are checked against one table of cases.
export function resolveAppearance(
  choices: AppearanceChoices,
  system: SystemAppearance,
): Appearance {
  const isDark = choices.theme === 'dark' || (choices.theme === 'system' && system.prefersDark);
  const isReducedMotion =
    choices.reducedMotion === 'on' ||
    (choices.reducedMotion === 'system' && system.prefersLessMotion);
  return {
    theme: isDark ? 'dark' : 'light',
    isHighContrast: choices.isHighContrast,
    isReducedMotion,
  };
}

/**
 * Puts an appearance on the root: the markers the style sheets key on (data-theme,
 * data-motion, the high-contrast class), the scheme's colours and the browser bar's.
 */
export function applyAppearance(root: HTMLElement, appearance: Appearance): void {
  root.dataset.theme = appearance.theme;
  root.dataset.motion = appearance.isReducedMotion ? 'reduce' : 'full';
  root.classList.toggle(highContrastClass, appearance.isHighContrast);
  applyScheme(root, appearance.theme, appearance.isHighContrast);
  const doc = root.ownerDocument;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = themeColours[appearance.theme];
}

/**
 * The scheme's colours for what the root is marked with, leaving the markers alone: until
 * the stored choices are read, the head script's markers are the player's.
 */
export function applyMarkedScheme(root: HTMLElement): void {
  const theme = root.dataset.theme === 'dark' ? 'dark' : 'light';
  applyScheme(root, theme, root.classList.contains(highContrastClass));
}

function applyScheme(root: HTMLElement, theme: ResolvedTheme, isHighContrast: boolean): void {
  for (const [name, colour] of Object.entries(schemeProperties(schemeFor(theme, isHighContrast))))
    root.style.setProperty(name, colour);
}
