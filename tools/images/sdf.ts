/**
 * A tiny signed-distance rasteriser: a shape is a function from a point to its signed
 * distance (negative inside), in units of the icon's own 0..1 square. Line icons are
 * strokes around such shapes; edges are anti-aliased by the distance itself.
 */
export type Shape = (x: number, y: number) => number;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A segment with round caps of radius `r`. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
  };

/** A rectangle centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export const roundedRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

export const subtract =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** The outline of a shape as a line of the given width. */
export const stroke =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Paints the shape in one colour on transparency; `size` pixels square. */
export function rasterise(shape: Shape, size: number, rgb: readonly [number, number, number]) {
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Distance in pixels at the pixel's centre; a half-pixel ramp gives the edge its coverage.
      const d = shape((px + 0.5) / size, (py + 0.5) / size) * size;
      const coverage = Math.max(0, Math.min(1, 0.5 - d));
      const i = (py * size + px) * 4;
      pixels.set([rgb[0], rgb[1], rgb[2], Math.round(coverage * 255)], i);
    }
  }
  return pixels;
}
