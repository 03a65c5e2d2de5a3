import type { Theme } from './palette.ts';
import { tokenValue } from './token_value.ts';

/** The colours that tell a letter's status apart, and what is drawn on them. */
export interface ColourScheme {
  /** A tile whose letter is not in the word. */
  readonly plain: string;
  readonly correctPlace: string;
  readonly wrongPlace: string;
  /** The letter and its mark on each kind of tile. */
  readonly onPlain: string;
  readonly onCorrectPlace: string;
  readonly onWrongPlace: string;
  /** The words of the rules page that name the two colours, drawn on the page background. */
  readonly correctPlaceText: string;
  readonly wrongPlaceText: string;
}

/** The game's own status colours, read from the theme's tokens, which both themes declare. */
const themedTiles = {
  plain: tokenValue('tile'),
  correctPlace: tokenValue('correctPlace'),
  wrongPlace: tokenValue('wrongPlace'),
  onPlain: tokenValue('ink'),
  onCorrectPlace: tokenValue('onStatus'),
  onWrongPlace: tokenValue('onStatus'),
};

/** The game's own colours; its tiles tell the statuses apart by hue more than by lightness. */
export const defaultScheme: ColourScheme = {
  ...themedTiles,
  correctPlaceText: '#246B46',
  wrongPlaceText: '#305C91',
};

/** The game's own colours on the dark ground, with dark letters on the two status hues. */
export const darkScheme: ColourScheme = {
  ...themedTiles,
  correctPlaceText: '#7DCBA2',
  wrongPlaceText: '#9DB7E0',
};

/**
 * Three clearly different lightnesses, so that the statuses stay apart without colour vision
 * too: white, a middle green and a deep blue, each with a mark of its own (high_contrast.css).
 */
export const highContrastScheme: ColourScheme = {
  plain: '#FFFFFF',
  correctPlace: '#089B5B',
  wrongPlace: '#172282',
  onPlain: '#000000',
  onCorrectPlace: '#000000',
  onWrongPlace: '#FFFFFF',
  correctPlaceText: '#066B3F',
  wrongPlaceText: '#172282',
};

/**
 * The same three lightnesses turned over for the dark ground: black, a deep blue and a bright
 * green, so that the plain tile stays the darkest, as the ground around it is.
 */
export const darkHighContrastScheme: ColourScheme = {
  plain: '#000000',
  correctPlace: '#3ADB8F',
  wrongPlace: '#3050D8',
  onPlain: '#FFFFFF',
  onCorrectPlace: '#000000',
  onWrongPlace: '#FFFFFF',
  correctPlaceText: '#3ADB8F',
  wrongPlaceText: '#9DB3FF',
};

/** The scheme for a resolved theme, with or without the high-contrast colours. */
export function schemeFor(theme: Theme, isHighContrast: boolean): ColourScheme {
  if (theme === 'dark') return isHighContrast ? darkHighContrastScheme : darkScheme;
  return isHighContrast ? highContrastScheme : defaultScheme;
}

/** The custom properties through which the style sheets read a scheme: `--scheme-wrong-place`. */
export function schemeProperties(scheme: ColourScheme): Record<string, string> {
  return Object.fromEntries(
    Object.entries(scheme).map(([name, colour]) => [
      `--scheme-${name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`,
      colour,
    ]),
  );
}
