import { Responsible } from '../utils/responsible.ts';

/**
 * A class of screens on which the pages size themselves by the same rules: `Responsible`
 * tells them apart by the column's width in physical pixels (at most 640, at most 750, or
 * more), and the page's head script marks the root with the class's name (`data-screen`).
 */
export interface ScreenClass {
  readonly name: 'small' | 'medium' | 'large';
  /** A pixel ratio that puts the sample columns (`sampleWidths`) in this class. */
  readonly pixelRatio: number;
  /** The parts of the column one `sp()` unit is, here. */
  readonly parts: number;
}

/** The classes, in the order of their widths. */
export const screenClasses: readonly ScreenClass[] = [
  { name: 'small', pixelRatio: 1, parts: 400 },
  { name: 'medium', pixelRatio: 2, parts: 400 },
  { name: 'large', pixelRatio: 3, parts: 300 },
];

/** Two columns of a phone's width, at which each class draws; a third check draws both. */
const sampleWidths = [331, 347] as const;
const sampleTextScales = [1, 1.25] as const;
const sampleHeights = [800, 640] as const;

/** How far a length may land from the sum it is written as: far below layout's 1/64 px. */
const tolerancePx = 1e-6;

const number = /(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)/;

/**
 * The markup `draw` gives on screens of `screen`'s class, with every length that follows the
 * screen written in the page's own terms, which the head script sets: a sum of fixed pixels,
 * parts of the column (`--sp-column`) and parts of it that grow with the reader's text size
 * (`--sp-text`), the only shapes the pages' lengths take within one class (`pt()`, `sp()`,
 * the column less a margin). It draws four times, at different columns and text sizes, and
 * reads each length's terms off the first three; a length the fourth drawing does not bear
 * out (one that depends on the height, or is rounded, or is not a sum) stops the build, as
 * does any other text that changes with the screen. `restated` names custom properties
 * left out of the markup, whose values the page's sheet gives in lengths of its own.
 */
export function inScreenTerms(
  draw: () => string,
  screen: ScreenClass,
  restated: readonly string[] = [],
): string {
  const [w1, w2] = sampleWidths;
  const [t1, t2] = sampleTextScales;
  const [h1, h2] = sampleHeights;
  const sample = (width: number, textScale: number, height: number): string[] => {
    Responsible.record(width, height, screen.pixelRatio, textScale);
    return withoutProperties(draw(), restated).split(number);
  };
  const base = sample(w1, t1, h1);
  const wider = sample(w2, t1, h1);
  const larger = sample(w1, t2, h1);
  const check = sample(w2, t2, h2);
  if (![wider, larger, check].every((other) => other.length === base.length))
    throw new Error(`The drawing changes its shape with the screen (${screen.name})`);
  const pieces = [...base];
  for (let i = 0; i < pieces.length; i++) {
    const piece = base[i] ?? '';
    const others = [wider[i], larger[i], check[i]];
    if (others.every((other) => other === piece)) continue;
    const context = base.slice(Math.max(0, i - 6), i + 2).join('');
    if (i % 2 === 0 || !base[i + 1]?.startsWith('px'))
      throw new Error(`Not a length, but it changes with the screen: …${context}…`);
    const [l1, l2, l3, l4] = [piece, ...others].map(Number) as [number, number, number, number];
    const grown = (l3 - l1) / (w1 * (t2 - t1));
    const column = (l2 - l1) / (w2 - w1) - grown * t1;
    const fixed = l1 - column * w1 - grown * w1 * t1;
    if (Math.abs(fixed + column * w2 + grown * w2 * t2 - l4) > tolerancePx)
      throw new Error(`A length that is not a sum of the page's terms: …${context}…`);
    pieces[i] = lengthInTerms(fixed, column * screen.parts, grown * screen.parts, screen.parts);
    pieces[i + 1] = (base[i + 1] ?? '').slice('px'.length);
  }
  return pieces.join('');
}

/**
 * A length of `fixed` pixels, `column` parts and `grown` parts that grow with the text, in
 * `parts` parts of the column, as a CSS `calc()`. Each term is worked out in the order
 * `sp()` works it out.
 */
export function lengthInTerms(fixed: number, column: number, grown: number, parts: number) {
  const terms = [
    [tidy(grown), (n: string) => `var(--sp-column) * ${n} / ${parts} * var(--sp-text)`],
    [tidy(column), (n: string) => `var(--sp-column) * ${n} / ${parts}`],
    [tidy(fixed), (n: string) => `${n}px`],
  ] as const;
  const sum = terms
    .filter(([value]) => value !== 0)
    .map(([value, term], i) => {
      const magnitude = term(String(Math.abs(value)));
      // A sign before var() would make it another word: a negative first part is a product.
      if (i === 0 && value < 0)
        return magnitude.endsWith('px') ? `-${magnitude}` : `-1 * ${magnitude}`;
      if (i === 0) return magnitude;
      return `${value < 0 ? '-' : '+'} ${magnitude}`;
    });
  return `calc(${sum.length > 0 ? sum.join(' ') : '0px'})`;
}

/** The value as the drawing meant it: its last digits are the samples' rounding. */
function tidy(value: number): number {
  const rounded = Number(value.toPrecision(12));
  return Math.abs(rounded) < 1e-9 ? 0 : rounded;
}

function withoutProperties(markup: string, names: readonly string[]): string {
  return names.reduce(
    (text, name) => text.replace(new RegExp(`${name}:[^;"]*;?`, 'g'), ''),
    markup,
  );
}
