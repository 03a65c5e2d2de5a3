/**
 * Writes the star animation (a Lottie file): a grey-beige unlit star on the first frame
 * that turns golden with a small scale pop, played once over 0.8 s.
 * `node --import tsx tools/images/make_star_animation.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';

const fps = 60;
const lastFrame = 48; // 0.8 s
const size = 200;

/** The five-pointed star, point up, centred on the layer's origin. */
function starVertices(outer: number, inner: number): number[][] {
  // Ten points, 36 degrees apart, alternate between the outer and the inner radius. The first
  // angle is -90 degrees, which points up because y grows downwards here. With radii 82 and 36 the
  // first two points are [0, -82] and [21.16, -29.12].
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [round(radius * Math.cos(angle)), round(radius * Math.sin(angle))];
  });
}

/**
 * Two decimals keep the written file short. starVertices uses this constant too, so it has to be
 * set before the call that builds `vertices`.
 */
const round = (n: number): number => Math.round(n * 100) / 100;
/**
 * The slices start at 1 to step over the '#', and the appended 1 is full opacity. '#E5DFC7' gives
 * [0.9, 0.87, 0.78, 1].
 */
const rgba = (hex: string): number[] =>
  [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255)).concat(1);

/**
 * Bezier handles between two keyframes: `o` leaves the earlier one and `i` arrives at the later.
 * Their y values of 0 and 1 make the motion start and end at rest, without overshooting either
 * value.
 */
const easeOut = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
/**
 * Frames must come in rising order. The last one gets no easing, since no stretch follows it for
 * the handles to shape.
 */
const keyframes = (frames: readonly [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...easeOut } : { t, s })),
});

/**
 * Both colours hold their unlit value until frame 12, where the star is smallest, and reach the
 * lit one at frame 30, where it is largest.
 */
const unlitFace = '#E5DFC7';
const unlitEdge = '#D8CFAE';
const litFace = '#F7C544';
const litEdge = '#E6A01E';

/**
 * The size leaves room for the pop: the side points reach 78 from the centre, the 12-wide edge
 * adds 6, and the 118% peak makes that about 99 of the 100 available.
 */
const vertices = starVertices(82, 36);
/**
 * Zero tangents, one pair per vertex, keep the sides of the star straight.
 */
const zeros = vertices.map(() => [0, 0]);

const animation = {
  v: '5.7.4',
  fr: fps,
  ip: 0,
  op: lastFrame,
  w: size,
  h: size,
  nm: 'show_star',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'star',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [size / 2, size / 2 + 6, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: keyframes([
          [0, [100, 100, 100]],
          [12, [86, 86, 100]],
          [30, [118, 118, 100]],
          [lastFrame, [100, 100, 100]],
        ]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'star',
          it: [
            {
              ty: 'sh',
              nm: 'outline',
              ks: { a: 0, k: { c: true, v: vertices, i: zeros, o: zeros } },
            },
            {
              ty: 'st',
              nm: 'edge',
              c: keyframes([
                [12, rgba(unlitEdge)],
                [30, rgba(litEdge)],
              ]),
              o: { a: 0, k: 100 },
              w: { a: 0, k: 12 },
              lc: 2,
              lj: 2, // round joins soften the points
            },
            {
              ty: 'fl',
              nm: 'face',
              c: keyframes([
                [12, rgba(unlitFace)],
                [30, rgba(litFace)],
              ]),
              o: { a: 0, k: 100 },
              r: 1,
            },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: lastFrame,
      st: 0,
      bm: 0,
    },
  ],
};

/**
 * Resolved from this module, not from the working directory. The trailing slash matters because
 * the file name is appended directly.
 */
const out = fileURLToPath(new URL('../../public/assets/lottie/', import.meta.url));
mkdirSync(out, { recursive: true });
// Formatted as the repository's formatter would, so that its check passes on the output.
const text = await format(JSON.stringify(animation), { parser: 'json' });
writeFileSync(`${out}show_star_animation.json`, text);
console.log('wrote show_star_animation.json');
