/*
 * Checks that lengths worked out from the screen can be rewritten as calc() expressions that hold
 * for every screen of a class. A sample drawing is put into the page's terms, the expressions are
 * evaluated for a given column and text scale, and the results are compared with the same drawing
 * made directly for that screen. Other cases cover values that cannot be written this way and the
 * exact text of the expressions.
 */
import { describe, expect, it } from 'vitest';
import { pt, Responsible, sp } from '../utils/responsible.ts';
import { inScreenTerms, lengthInTerms, screenClasses, type ScreenClass } from './screen_terms.ts';

const [small, medium, large] = screenClasses as [ScreenClass, ScreenClass, ScreenClass];

/** What a length written in the page's terms comes to, with the head script's values. */
function evaluate(length: string, column: number, textScale: number): number {
  // Turns the CSS into plain arithmetic. For a column of 360, 'calc(var(--sp-column) * 400 / 400 -
  // 40px)' becomes '(360 * 400 / 400 - 40)', which gives 320; a bare '10px' becomes 10.
  const sum = length
    .replaceAll('var(--sp-column)', String(column))
    .replaceAll('var(--sp-text)', String(textScale))
    .replaceAll('calc(', '(')
    .replaceAll('px', '');
  return Number(new Function(`return ${sum}`)());
}

/** The lengths a drawing holds, in the order it holds them. */
const lengthsIn = (markup: string) => [...markup.matchAll(/height:([^;]+);/g)].map((m) => m[1]);

describe('inScreenTerms', () => {
  // The shapes the pages' lengths take, each in one height.
  const drawing = () =>
    [
      pt(20),
      sp(15),
      Responsible.width - 20 * Responsible.scaleFactor,
      (Responsible.width - 20 * Responsible.scaleFactor - 40) / 5 / 0.9,
      Responsible.isBigThenIPhoneSE ? 40 : pt(20),
      10,
    ]
      .map((length) => `<div style="height:${length}px;"></div>`)
      .join('');

  // Screens of each class as a player has them: column, pixel ratio, text scale.
  it.each([
    ['small', small, 320, 2, 1],
    ['small, with large text', small, 360, 1.5, 1.5],
    ['medium', medium, 360, 2, 1.25],
    ['large', large, 390, 3, 1],
    ['large, with small text', large, 428, 3, 0.875],
  ] as const)('gives the very lengths on a %s screen', (_, screen, column, ratio, textScale) => {
    const written = lengthsIn(inScreenTerms(drawing, screen));
    // The real screen is recorded just before the direct drawing, because Responsible is shared
    // and pt, sp and the widths follow whatever was recorded last.
    Responsible.record(column, 700, ratio, textScale);
    const expected = lengthsIn(drawing()).map((length) => Number(length?.replace('px', '')));
    // Compared to nine decimals, since the two ways of reckoning may differ by floating-point
    // error.
    expect(written.map((length) => evaluate(length ?? '', column, textScale))).toEqual(
      expected.map((length) => expect.closeTo(length, 9)),
    );
  });

  it('leaves a length that follows no screen as it is', () => {
    expect(lengthsIn(inScreenTerms(drawing, large)).at(-1)).toBe('10px');
  });

  // None of these is a sum of a fixed part, a part of the column and a part that grows with the
  // text. On a small screen pt(10) / sp(50), for one, is 0.2 divided by the text scale: 0.2 at 1
  // but 0.16 at 1.25.
  it.each([
    ['follows the height', () => `<div style="height:${Responsible.height / 10}px;"></div>`],
    ['is rounded', () => `<div style="height:${Math.round(sp(13))}px;"></div>`],
    ['is no length', () => `<div style="--part:${pt(10) / sp(50)};"></div>`],
    ['is text', () => `<p>${Responsible.width > 340 ? 'широкий' : 'узкий'}</p>`],
  ])('refuses a drawing with a value that changes with the screen and %s', (_, draw) => {
    expect(() => inScreenTerms(draw, small)).toThrow();
  });

  // The same ratio is refused above; naming its property drops the whole declaration, and the
  // height beside it is still rewritten.
  it('leaves out the custom properties the sheet restates', () => {
    const draw = () => `<div style="--part:${pt(10) / sp(50)};height:${pt(8)}px;"></div>`;
    expect(inScreenTerms(draw, small, ['--part'])).toBe(
      '<div style="height:calc(var(--sp-column) * 8 / 400);"></div>',
    );
  });
});

describe('lengthInTerms', () => {
  // The three numbers are the fixed pixels, the part of the column and the part that also grows
  // with the text; 400 is the width the last two are measured against. They are written in the
  // opposite order, and a part of zero is left out. The last row shows float noise being cleared:
  // 20.000000000004 is written as 20, and 1e-13 counts as zero.
  it.each([
    [[0, 0, 15], 'calc(var(--sp-column) * 15 / 400 * var(--sp-text))'],
    [[-40, 400, 0], 'calc(var(--sp-column) * 400 / 400 - 40px)'],
    [[8, 0, 26], 'calc(var(--sp-column) * 26 / 400 * var(--sp-text) + 8px)'],
    [[0, -2, 3], 'calc(var(--sp-column) * 3 / 400 * var(--sp-text) - var(--sp-column) * 2 / 400)'],
    [[-4, 0, 0], 'calc(-4px)'],
    [[0, 20.000000000004, 1e-13], 'calc(var(--sp-column) * 20 / 400)'],
  ] as const)('writes %j', ([fixed, column, grown], expected) => {
    expect(lengthInTerms(fixed, column, grown, 400)).toBe(expected);
  });
});
