/** How wide a line is at a font size, and how wide its box is. */
export interface LineWidths {
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/**
 * The search for the largest whole font size from `start` down to `min` at which a line
 * fits: it yields each size to measure the line at and returns the answer. Text width
 * grows in proportion to the font size, so one measurement gives the answer and a second
 * one checks it (rounding of glyph advances may leave a pixel over).
 */
export function* fontSizeSearch(start: number, min: number): Generator<number, number, LineWidths> {
  const first = yield start;
  if (first.scrollWidth <= first.clientWidth || start <= min) return start;
  let size = Math.max(min, Math.floor((start * first.clientWidth) / first.scrollWidth));
  for (let checks = 0; size > min && checks < 3; checks++) {
    const { scrollWidth, clientWidth } = yield size;
    if (scrollWidth <= clientWidth) break;
    size = Math.max(min, Math.min(size - 1, Math.floor((size * clientWidth) / scrollWidth)));
  }
  return size;
}
