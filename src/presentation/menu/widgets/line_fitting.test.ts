import { describe, expect, it } from 'vitest';
import { fitLines, type LineToFit } from './line_fitting.ts';

/**
 * Lines on a page that lays itself out only when a width is read after a size was
 * changed, as a browser does; each line is `perPixel` px wide per px of font size.
 */
function page() {
  let dirty = true;
  let layouts = 0;
  const read = () => {
    if (dirty) layouts++;
    dirty = false;
  };
  const line = (perPixel: number, box: number) => {
    let fontSize = 16;
    const style = {
      // As in a browser, a size written again as it was changes nothing.
      set fontSize(value: string) {
        const size = Number.parseFloat(value);
        if (size !== fontSize) dirty = true;
        fontSize = size;
      },
    };
    return {
      style,
      get scrollWidth() {
        read();
        return Math.ceil(perPixel * fontSize);
      },
      get clientWidth() {
        read();
        return box;
      },
    } as unknown as HTMLElement;
  };
  return { line, layouts: () => layouts };
}

describe('fitLines', () => {
  it('fits every line as alone, in one layout per round of the search', () => {
    const { line, layouts } = page();
    const answers = new Map<string, number>();
    const toFit = (name: string, perPixel: number, box: number): LineToFit => ({
      element: line(perPixel, box),
      start: 16,
      min: 4,
      fitted: (size, widths) => {
        answers.set(name, size);
        expect(widths.scrollWidth).toBeLessThanOrEqual(widths.clientWidth);
      },
    });
    fitLines([
      toFit('fits at once', 5, 100),
      toFit('twice too wide', 10, 80),
      toFit('three times too wide', 12, 64),
      toFit('a little too wide', 7, 100),
    ]);
    expect(Object.fromEntries(answers)).toEqual({
      'fits at once': 16,
      'twice too wide': 8,
      'three times too wide': 5,
      'a little too wide': 14,
    });
    // Measured at the start size, then checked at the estimate; one at a time took seven.
    expect(layouts()).toBe(2);
  });

  it('ends a line too wide even at the floor at the floor, measured there', () => {
    const { line, layouts } = page();
    const fitted: [number, number][] = [];
    fitLines([
      {
        element: line(20, 100),
        start: 16,
        min: 12,
        fitted: (size, widths) => fitted.push([size, widths.scrollWidth]),
      },
    ]);
    expect(fitted).toEqual([[12, 240]]);
    expect(layouts()).toBe(2);
  });
});
