import { schemeFor } from '../../shared/appearance/colour_schemes.ts';
import { palettes, type Theme } from '../../shared/appearance/palette.ts';

/** The colours of a result's picture, those of the theme the player sees. */
export interface PicturePalette {
  readonly background: string;
  readonly card: string;
  readonly ink: string;
  readonly inkMuted: string;
  readonly plain: string;
  readonly correctPlace: string;
  readonly wrongPlace: string;
  /**
   * High contrast: the statuses differ in shape too, as in the dialog (a ringed mark, a
   * round one, a diamond), so that the picture reads without colour vision.
   */
  readonly isShaped: boolean;
  /** The ring around a plain mark where marks are shaped. */
  readonly plainRing: string;
}

export function picturePalette(theme: Theme, isHighContrast: boolean): PicturePalette {
  const tokens = palettes[theme];
  const common = {
    background: tokens.page,
    card: tokens.surface,
    ink: tokens.ink,
    inkMuted: tokens.inkMuted,
  };
  if (!isHighContrast) {
    return {
      ...common,
      plain: tokens.tryPlain,
      correctPlace: tokens.correctPlace,
      wrongPlace: tokens.wrongPlace,
      isShaped: false,
      plainRing: tokens.tryPlain,
    };
  }
  const scheme = schemeFor(theme, true);
  return {
    ...common,
    plain: scheme.plain,
    correctPlace: scheme.correctPlace,
    wrongPlace: scheme.wrongPlace,
    isShaped: true,
    plainRing: scheme.onPlain,
  };
}
