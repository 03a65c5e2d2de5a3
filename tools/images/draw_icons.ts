/**
 * Draws the app's small icons as PNG files from the vector shapes below:
 * `node --import tsx tools/images/draw_icons.ts` (rewrites public/assets/images/).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.ts';
import {
  circle,
  intersect,
  rasterise,
  roundedRect,
  segment,
  stroke,
  subtract,
  union,
  type Shape,
} from './sdf.ts';

const ink: [number, number, number] = [0x29, 0x22, 0x14];
const line = 0.075;

/** Two sheets, the back one hidden where the front one covers it. */
const copyIcon: Shape = (() => {
  const front = roundedRect(0.6, 0.6, 0.22, 0.26, 0.07);
  const back = roundedRect(0.4, 0.4, 0.22, 0.26, 0.07);
  const gap = roundedRect(0.6, 0.6, 0.22 + line, 0.26 + line, 0.07 + line);
  return union(stroke(front, line), subtract(stroke(back, line), gap));
})();

/** Three linked nodes. */
const shareIcon: Shape = (() => {
  const node = 0.115;
  const [ax, ay, bx, by, cx, cy] = [0.73, 0.22, 0.27, 0.5, 0.73, 0.78];
  return union(
    circle(ax, ay, node),
    circle(bx, by, node),
    circle(cx, cy, node),
    segment(bx, by, ax, ay, line / 2),
    segment(bx, by, cx, cy, line / 2),
  );
})();

/** An open eye: an almond outline, the pupil with a glint. */
const openWordIcon: Shape = (() => {
  // The almond is where two large discs overlap: one centred below, one above.
  const r = 0.55;
  const almond = intersect(circle(0.5, 0.5 + 0.38, r), circle(0.5, 0.5 - 0.38, r));
  const pupil = subtract(circle(0.5, 0.5, 0.15), circle(0.555, 0.445, 0.045));
  return union(stroke(almond, line), pupil);
})();

const icons: readonly [string, Shape, number][] = [
  ['copy_icon.png', copyIcon, 96],
  ['share_icon.png', shareIcon, 96],
  ['open_word.png', openWordIcon, 112],
];

const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
mkdirSync(out, { recursive: true });
for (const [name, shape, size] of icons) {
  writeFileSync(`${out}${name}`, encodePng(size, size, rasterise(shape, size, ink)));
  console.log(`wrote ${name} (${size}×${size})`);
}
