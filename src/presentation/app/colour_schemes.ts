import { BoardColors } from '../game/widgets/board_colors.ts';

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

/** The page colour every scheme draws its words on. */
export const pageBackground = BoardColors.screenBackground;

/** The game's own colours; its tiles tell the statuses apart by hue more than by lightness. */
export const defaultScheme: ColourScheme = {
  plain: BoardColors.tile,
  correctPlace: BoardColors.correctPlace,
  wrongPlace: BoardColors.wrongPlace,
  onPlain: BoardColors.ink,
  onCorrectPlace: BoardColors.ink,
  onWrongPlace: BoardColors.ink,
  correctPlaceText: '#246B46',
  wrongPlaceText: '#305C91',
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

/** The scheme for a resolved theme, with or without the high-contrast colours. */
export function schemeFor(theme: 'light' | 'dark', isHighContrast: boolean): ColourScheme {
  // The dark palettes come with the dark theme; until then both themes share these.
  void theme;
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
