/** The page's resolved theme, as `<html data-theme>` names it. */
export type Theme = 'light' | 'dark';

// The game's colours from before it had a dark theme, kept exactly.
const light = {
  page: '#F1EDE4',
  surface: '#F8F6F1',
  /** An inset panel or a quiet button on a surface. */
  sunken: '#F1EDE4',
  /** A card that floats over a scrim. */
  card: '#F1EDE4',
  ink: '#292214',
  inkMuted: '#6B6455',
  divider: 'rgb(41 34 20 / 0.2)',
  focusRing: '#292214',
  scrim: 'rgb(0 0 0 / 0.2)',
  /** Behind a full-screen advert, which hides the game. */
  scrimStrong: 'rgb(41 34 20 / 0.85)',
  control: '#292214',
  onControl: '#FFFFFF',
  controlTrack: '#FFFFFF',
  hoverSoft: 'rgb(41 34 20 / 0.06)',
  hover: 'rgb(41 34 20 / 0.08)',
  wash: 'rgb(41 34 20 / 0.1)',
  pressed: 'rgb(41 34 20 / 0.14)',
  shadowUmbra: 'rgb(0 0 0 / 0.2)',
  shadowPenumbra: 'rgb(0 0 0 / 0.14)',
  shadowAmbient: 'rgb(0 0 0 / 0.12)',
  toast: 'rgb(226 234 243 / 0.75)',
  /** The training button: the menu's step forward. */
  accent: '#DFE8F2',
  accentEdge: '#A6BFDD',
  /** The dialogs' step forward. */
  go: '#D3EEE0',
  goEdge: '#88D3A8',
  buttonBorder: '#000000',
  /** The hard shadow under keys and raised buttons. */
  raisedEdge: '#D6CBAE',
  tile: '#E5DFC7',
  tileShadow: '#CDBD8E',
  winFrame: '#99D6B6',
  winShadow: '#76A58C',
  correctPlace: '#99D6B6',
  wrongPlace: '#A6BFDD',
  /** Letters and marks on a green or blue tile or key. */
  onStatus: '#292214',
  key: '#F8F6F1',
  keyAbsent: '#DDD3BB',
  /** An attempt's letter that is not in the word, in the result. */
  tryPlain: '#E6DEC6',
  /** A star of the result not earned: the colours its animation starts from. */
  starUnlit: '#E5DDC6',
  starUnlitEdge: '#D8CEAD',
  /** What turns the dark artwork of the result's buttons into the theme's ink. */
  iconFilter: 'none',
} as const;

export type Token = keyof typeof light;

// A warm ground a little lighter than black, raised surfaces lighter still, and the two
// status hues kept light enough that dark letters read on them and they stand clear of
// the dark tiles and keys around them.
const dark: Readonly<Record<Token, string>> = {
  page: '#1C1A16',
  surface: '#2A2721',
  sunken: '#1F1D19',
  card: '#2A2721',
  ink: '#EDE7DA',
  inkMuted: '#B2AA99',
  divider: 'rgb(237 231 218 / 0.2)',
  focusRing: '#EDE7DA',
  scrim: 'rgb(0 0 0 / 0.5)',
  scrimStrong: 'rgb(8 7 5 / 0.85)',
  control: '#EDE7DA',
  onControl: '#1C1A16',
  controlTrack: '#12110E',
  hoverSoft: 'rgb(237 231 218 / 0.06)',
  hover: 'rgb(237 231 218 / 0.08)',
  wash: 'rgb(237 231 218 / 0.1)',
  pressed: 'rgb(237 231 218 / 0.14)',
  shadowUmbra: 'rgb(0 0 0 / 0.5)',
  shadowPenumbra: 'rgb(0 0 0 / 0.36)',
  shadowAmbient: 'rgb(0 0 0 / 0.3)',
  toast: 'rgb(46 54 66 / 0.94)',
  accent: '#2C3849',
  accentEdge: '#86A6D4',
  go: '#25402F',
  goEdge: '#6FBF95',
  buttonBorder: '#8E8676',
  raisedEdge: '#0E0D0B',
  tile: '#3A362D',
  tileShadow: '#0E0D0B',
  winFrame: '#6FBF95',
  winShadow: '#3E7558',
  correctPlace: '#6FBF95',
  wrongPlace: '#86A6D4',
  onStatus: '#1C1A16',
  key: '#3D3930',
  keyAbsent: '#26231E',
  tryPlain: '#4A453A',
  starUnlit: '#3F3A31',
  starUnlitEdge: '#5A5444',
  iconFilter: 'invert(0.92)',
};

/**
 * The design tokens of each theme, which theme.css declares as custom properties
 * (`inkMuted` is `--ink-muted`); theme.test.ts holds the two files to the same values and
 * measures the contrast of what is drawn on what.
 */
export const palettes: Readonly<Record<Theme, Readonly<Record<Token, string>>>> = { light, dark };
