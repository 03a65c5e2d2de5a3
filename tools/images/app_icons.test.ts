/*
 * Checks the icon files under `public/` against the definitions that draw them. The vectors must
 * equal the output of `iconSvg` exactly, while the rasters are checked only for their format and
 * pixel size, read from the PNG header.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { iconGlyph, iconSources, iconSvg, rasterIcons, sourceSize } from './app_icons.ts';

const publicFile = (file: string) =>
  readFileSync(fileURLToPath(new URL(`../../public/${file}`, import.meta.url)));

/** Every point the outline passes through or bends towards: the curves lie within them. */
const outlinePoints = (size: number) =>
  iconGlyph(size).commands.flatMap((command) =>
    (
      [
        [command.x, command.y],
        [command.x1, command.y1],
        [command.x2, command.y2],
      ] as const
    ).flatMap(([x, y]) => (x === undefined || y === undefined ? [] : [{ x, y }])),
  );

describe('the app icons', () => {
  it('keep the letter inside the maskable safe zone, the central circle of 80 % of the side', () => {
    const points = outlinePoints(sourceSize);
    // Without points, `Math.max` gives -Infinity and the limit below would hold for an empty
    // outline.
    expect(points.length).toBeGreaterThan(10);
    const centre = sourceSize / 2;
    const farthest = Math.max(...points.map(({ x, y }) => Math.hypot(x - centre, y - centre)));
    // 80 % is the circle's diameter, so the radius is 0.4 of the side: 204.8 of 512 units.
    expect(farthest).toBeLessThanOrEqual(0.4 * sourceSize);
  });

  it.each(iconSources)(
    'commits $file as the tool draws it, with no text left to a font',
    ({ file, shape }) => {
      const svg = publicFile(file).toString('utf8');
      expect(svg).toBe(iconSvg(shape));
      expect(svg).not.toMatch(/<text|font-family/);
    },
  );

  it.each(rasterIcons)('commits $file at $size × $size pixels', ({ file, size }) => {
    const png = publicFile(file);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width and height are big-endian at bytes 16 and 20, after the 8-byte signature and the
    // header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });
});
