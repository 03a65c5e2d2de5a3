// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fixedSp, pt, Responsible, rootTextScale, sp } from './responsible.ts';

// The metrics are static and outlive a test, so each case records its own before reading any.
// Where no text scale is passed, it comes from the root font size, and the expected `sp` values
// assume a scale of 1.
describe('screen metrics and size units', () => {
  // The first two rows sit exactly on the limits, 640 and 750 physical pixels, which still count
  // as smaller. At 360 and ratio 1.5 the physical width is 540, so pt(20) is 20 × 90 / 100 = 18.
  it.each([
    { width: 320, dpr: 2, smallerSE: true, smaller8: true, scale: 2.0, pt20: 16, sp20: 16 },
    { width: 375, dpr: 2, smallerSE: false, smaller8: true, scale: 2.0, pt20: 20, sp20: 18.75 },
    { width: 414, dpr: 3, smallerSE: false, smaller8: false, scale: 1.0, pt20: 20, sp20: 27.6 },
    { width: 360, dpr: 1.5, smallerSE: true, smaller8: true, scale: 2.0, pt20: 18, sp20: 18 },
    // just past each threshold of physical width
    { width: 641, dpr: 1, smallerSE: false, smaller8: true, scale: 2.0, pt20: 20, sp20: 32.05 },
    { width: 753, dpr: 1, smallerSE: false, smaller8: false, scale: 1.0, pt20: 20, sp20: 50.2 },
  ])('width $width at ratio $dpr', ({ width, dpr, smallerSE, smaller8, scale, pt20, sp20 }) => {
    Responsible.record(width, 800, dpr);
    expect(Responsible.isSmallerIPhoneSE).toBe(smallerSE);
    expect(Responsible.isBigThenIPhoneSE).toBe(!smallerSE);
    expect(Responsible.isSmallerIPhone8).toBe(smaller8);
    expect(Responsible.scaleFactor).toBe(scale);
    // Compared to ten decimals, since the divisions can leave rounding errors.
    expect(pt(20)).toBeCloseTo(pt20, 10);
    expect(sp(20)).toBeCloseTo(sp20, 10);
  });

  it('gives 72.sp as 99.36 on a 414-wide screen at ratio 3', () => {
    Responsible.record(414, 896, 3);
    // Above 750 physical pixels a unit is 1/300 of the width: 72 × 138 / 100 = 99.36.
    expect(sp(72)).toBeCloseTo(99.36, 10);
  });

  it('counts a physical width that is not a number as larger', () => {
    Responsible.record(Number.NaN, 800, 2);
    expect(Responsible.isSmallerIPhoneSE).toBe(false);
    expect(Responsible.isSmallerIPhone8).toBe(false);
    // `pt` negates its `<=` test, so NaN returns the number unchanged; turning the test into `>
    // 640` would make the result NaN.
    expect(pt(20)).toBe(20);
  });

  it.each([
    { textScale: 1, sp20: 27.6 },
    { textScale: 1.5, sp20: 41.4 },
    { textScale: 2, sp20: 55.2 },
  ])('grows sp, not pt or fixedSp, with a text scale of $textScale', ({ textScale, sp20 }) => {
    Responsible.record(414, 896, 3, textScale);
    expect(sp(20)).toBeCloseTo(sp20, 10);
    // `fixedSp` divides the scale out again: at 1.5, 41.4 / 1.5 = 27.6.
    expect(fixedSp(20)).toBeCloseTo(27.6, 10);
    expect(pt(20)).toBe(20);
  });

  it("reads the text scale from the root element's font size", () => {
    const root = document.documentElement;
    try {
      root.style.fontSize = '24px';
      expect(rootTextScale()).toBe(1.5);
      // No scale is passed, so `record` reads it from the page: 24 / 16 = 1.5.
      Responsible.record(414, 896, 3);
      expect(Responsible.textScale).toBe(1.5);
    } finally {
      // Restored even when an assertion fails, or the enlarged text would leak into later
      // readings.
      root.style.fontSize = '';
    }
    expect(rootTextScale()).toBe(1);
  });
});
