import { describe, expect, it } from 'vitest';
import { fontSizeSearch, type LineWidths } from './font_size_search.ts';

/** The search run on one line alone, each measurement of it one layout. */
function fittedFontSize(start: number, min: number, measure: (size: number) => LineWidths) {
  const search = fontSizeSearch(start, min);
  let step = search.next();
  while (!step.done) step = search.next(measure(step.value));
  return step.value;
}

/** A line `perPixel` px wide per px of font size (plus a fixed overhang) in a box. */
const line = (perPixel: number, box: number, overhang = 0) => {
  const sizes: number[] = [];
  const measure = (fontSize: number) => {
    sizes.push(fontSize);
    return { scrollWidth: Math.ceil(perPixel * fontSize + overhang), clientWidth: box };
  };
  return { sizes, measure };
};

describe('fittedFontSize', () => {
  it.each([
    // case, width per px of font, box, overhang, floor, fitted size, layouts
    ['a line that fits at once', 5, 100, 0, 4, 16, 1],
    ['a line twice too wide', 10, 80, 0, 4, 8, 2],
    ['a line whose overhang keeps the ratio a pixel short', 6, 60, 10, 4, 8, 3],
    ['a line that cannot fit even at the floor', 20, 100, 0, 12, 12, 1],
  ])('%s', (_, perPixel, box, overhang, min, fitted, layouts) => {
    const { sizes, measure } = line(perPixel, box, overhang);
    expect(fittedFontSize(16, min, measure)).toBe(fitted);
    expect(sizes).toHaveLength(layouts);
  });
});
