import type { Path } from 'opentype.js';
import { titleGlyph } from './title_glyph.ts';

/** The icon's tile: the game's "in the word, in this place" green, under the page's ink. */
const tile = '#99D6B6';
const ink = '#292214';

/** The letter's inked height against the icon's side: big, yet inside every mask. */
const glyphHeight = 0.46;

/**
 * How the tile meets the icon's edge: `rounded` draws its own corners on transparency (a
 * tab, a launcher that shows the icon as it is); `full` fills the square, for platforms that
 * cut their own shape out of it (a maskable icon, Apple's touch icon, which must be opaque).
 */
export type IconShape = 'rounded' | 'full';

/** One icon file: its path under `public/`, side in pixels and shape. */
export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly shape: IconShape;
}

/** The vector originals, one per shape, drawn on a 512-unit square. */
export const iconSources: readonly { readonly file: string; readonly shape: IconShape }[] = [
  { file: 'favicon.svg', shape: 'rounded' },
  { file: 'icons/maskable.svg', shape: 'full' },
];

/** Every raster the app names: the page's tab icon, the manifest's icons, Apple's. */
export const rasterIcons: readonly AppIcon[] = [
  { file: 'favicon.png', size: 96, shape: 'rounded' },
  { file: 'icons/icon-192.png', size: 192, shape: 'rounded' },
  { file: 'icons/icon-512.png', size: 512, shape: 'rounded' },
  { file: 'icons/maskable-512.png', size: 512, shape: 'full' },
  { file: 'apple-touch-icon.png', size: 180, shape: 'full' },
];

/** The side of the vector originals. */
export const sourceSize = 512;

/** The letter "Л" in the title face, centred on a square of side `size`. */
export const iconGlyph = (size: number): Path =>
  titleGlyph('Л', glyphHeight * size, size / 2, size / 2);

/** The SVG document of an icon of `shape`, on a square of `sourceSize` units. */
export function iconSvg(shape: IconShape): string {
  const size = sourceSize;
  // The corner of the old 64-unit icon (12 units), kept at every size.
  const radius = shape === 'rounded' ? ` rx="${(size * 12) / 64}"` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">`,
    `  <rect width="${size}" height="${size}"${radius} fill="${tile}"/>`,
    `  <path d="${iconGlyph(size).toPathData(2)}" fill="${ink}"/>`,
    `</svg>`,
    '',
  ].join('\n');
}
