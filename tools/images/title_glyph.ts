import opentype, { type Path } from 'opentype.js';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The face the app sets its title in (`.app-title`: Raleway, bold italic), from the same
 * font package the app serves. WOFF rather than WOFF2: its tables are only deflated, which
 * the font library reads without a Brotli decoder.
 */
const titleFace = fileURLToPath(
  new URL(
    '../../node_modules/@fontsource/raleway/files/raleway-cyrillic-700-italic.woff',
    import.meta.url,
  ),
);

/**
 * The outline of `char` in the title face, scaled so that its inked box is `height` high
 * and centred on (`cx`, `cy`) in y-down units: a shape that draws the same everywhere,
 * since no font is needed to show it.
 */
export function titleGlyph(char: string, height: number, cx: number, cy: number): Path {
  const bytes = readFileSync(titleFace);
  const font = opentype.parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  );
  const glyph = font.charToGlyph(char);
  // A character the face lacks maps to its empty "missing" glyph: an icon of nothing.
  if (glyph.unicode === undefined) throw new Error(`The title face has no "${char}"`);
  const box = glyph.getBoundingBox();
  const fontSize = (height / (box.y2 - box.y1)) * font.unitsPerEm;
  const scale = fontSize / font.unitsPerEm;
  // Font units point up; the page's point down, with the glyph's origin on its baseline.
  return glyph.getPath(
    cx - scale * ((box.x1 + box.x2) / 2),
    cy + scale * ((box.y1 + box.y2) / 2),
    fontSize,
  );
}
