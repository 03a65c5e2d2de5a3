/** How wide a line is at a font size, and how wide its box is. */
export type MeasureAt = (fontSize: number) => {
  readonly scrollWidth: number;
  readonly clientWidth: number;
};

/**
 * The largest whole font size from `start` down to `min` at which the line fits. Text
 * width grows in proportion to the font size, so one measurement gives the answer and a
 * second one checks it (rounding of glyph advances may leave a pixel over); each
 * measurement is one layout, where stepping down a pixel at a time took one per step.
 */
export function fittedFontSize(start: number, min: number, measure: MeasureAt): number {
  const first = measure(start);
  if (first.scrollWidth <= first.clientWidth || start <= min) return start;
  let size = Math.max(min, Math.floor((start * first.clientWidth) / first.scrollWidth));
  for (let checks = 0; size > min && checks < 3; checks++) {
    const { scrollWidth, clientWidth } = measure(size);
    if (scrollWidth <= clientWidth) break;
    size = Math.max(min, Math.min(size - 1, Math.floor((size * clientWidth) / scrollWidth)));
  }
  return size;
}
