import { tokenValue } from '../../shared/appearance/token_value.ts';

/**
 * The colours of the board and the keyboard; each carries a meaning the player learns.
 * They are the theme's custom properties, so a drawn tile follows the theme without being
 * drawn again; high_contrast.css and forced_colours.css read a status from these names in
 * the inline styles.
 */
export const BoardColors = {
  ink: tokenValue('ink'),
  screenBackground: tokenValue('page'),
  tile: tokenValue('tile'),
  tileShadow: tokenValue('tileShadow'),
  winningFrame: tokenValue('winFrame'),
  winningShadow: tokenValue('winShadow'),
  correctPlace: tokenValue('correctPlace'),
  wrongPlace: tokenValue('wrongPlace'),
  absentKey: tokenValue('keyAbsent'),
  plainKey: tokenValue('key'),
  keyShadow: tokenValue('raisedEdge'),
  /** An attempt's letter that is not in the word, in the result. */
  plainTry: tokenValue('tryPlain'),
} as const;
