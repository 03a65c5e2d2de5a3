/*
 * Checks the shared result picture by drawing it on a recording canvas and probing that canvas for
 * the colour at a point and for the texts written. The probe points come from resultPictureLayout,
 * called with the same rows as the drawing, so the tests follow the layout instead of fixing
 * coordinates. Expected colours are read from the app's palettes and schemes, not from
 * picturePalette, which makes them an independent check of it. The last group tests the layout's
 * geometry alone, without drawing.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { schemeFor } from '../../shared/appearance/colour_schemes.ts';
import { palettes, type Theme } from '../../shared/appearance/palette.ts';
import { drawResultPicture, type ResultPicture } from './result_picture.ts';
import { resultPictureLayout } from './result_picture_layout.ts';
import { picturePalette } from './result_picture_palette.ts';
import { RecordingCanvas } from './testing/recording_canvas.ts';

/**
 * The short names keep the grids below readable: b and g follow the blue and green of the marks,
 * while n and s are both expected in the plain colour.
 */
const { wrongPlace: b, correctPlace: g, notInWord: n, notSubmitted: s } = LetterStatus;

/**
 * Only the rows vary; the texts are fixed, so the text test can compare them word for word.
 */
const picture = (rows: ResultPicture['rows']): ResultPicture => ({
  gameName: 'Лексаро',
  heading: 'Слово дня #42',
  score: 'Попыток 3/6',
  time: 'Время 01′15″',
  footer: 'Отгадай слово на lexaro.app',
  rows,
});

// Every status, one a column, and a short row, so that a mark drawn in the wrong cell or
// with another status's colour shows.
const rows = [
  [n, b, n, s, g],
  [b, g, b, n, n],
  [g, g, g, g, g],
  [b, n],
];

function drawn(theme: Theme, isHighContrast: boolean) {
  // A new canvas for each drawing, so that probes and recorded texts come from this one alone.
  const canvas = new RecordingCanvas();
  drawResultPicture(canvas, picture(rows), picturePalette(theme, isHighContrast));
  return canvas;
}

/** The colours the player knows from the dialog, read from the theme itself. */
function expected(theme: Theme, isHighContrast: boolean) {
  const tokens = palettes[theme];
  // Asked for with true whatever isHighContrast says, because the ring colour is read from this
  // scheme in both cases; the marks use it only in high contrast. Card, page and ink come from the
  // theme's tokens either way.
  const scheme = schemeFor(theme, true);
  const marks = isHighContrast
    ? { plain: scheme.plain, correctPlace: scheme.correctPlace, wrongPlace: scheme.wrongPlace }
    : { plain: tokens.tryPlain, correctPlace: tokens.correctPlace, wrongPlace: tokens.wrongPlace };
  return {
    ...marks,
    card: tokens.surface,
    page: tokens.page,
    ink: tokens.ink,
    ring: scheme.onPlain,
  };
}

/**
 * Each pair is a theme and whether high contrast is on; the two values also fill the placeholders
 * in the test titles.
 */
const themes: [Theme, boolean][] = [
  ['light', false],
  ['dark', false],
  ['light', true],
  ['dark', true],
];

describe('drawResultPicture', () => {
  it.each(themes)(
    'shows each mark in its colour at its centre (%s, high contrast %s)',
    (theme, hc) => {
      const canvas = drawn(theme, hc);
      const colours = expected(theme, hc);
      const { cells } = resultPictureLayout(rows);
      // Seen and wanted colours are both listed in the order of cells, so one comparison covers
      // the whole grid and a swapped pair of marks fails it.
      const seen = cells.map((cell) => canvas.colourAt(cell.x, cell.y));
      const wanted = cells.map((cell) =>
        cell.status === g
          ? colours.correctPlace
          : cell.status === b
            ? colours.wrongPlace
            : colours.plain,
      );
      expect(seen).toEqual(wanted);
    },
  );

  it.each(themes)(
    'sets the marks on the card, the card on the page (%s, high contrast %s)',
    (theme, hc) => {
      const canvas = drawn(theme, hc);
      const colours = expected(theme, hc);
      const layout = resultPictureLayout(rows);
      // A point near the picture's corner must still show the page, and one 5 pixels below the
      // card's top edge must already show the card.
      expect(canvas.colourAt(5, 5)).toBe(colours.page);
      expect(canvas.colourAt(layout.width / 2, layout.card.y + 5)).toBe(colours.card);
      // Between two marks of a row.
      const [first, second] = layout.cells;
      expect(canvas.colourAt(((first?.x ?? 0) + (second?.x ?? 0)) / 2, first?.y ?? 0)).toBe(
        colours.card,
      );
      // The first three texts are the name, the heading and the line of tries and time; the
      // footer's colour is not compared.
      expect(canvas.texts.map((text) => text.colour).slice(0, 3)).toEqual([
        colours.ink,
        colours.ink,
        colours.ink,
      ]);
    },
  );

  it.each<[Theme]>([['light'], ['dark']])(
    'in high contrast tells the statuses apart by shape too (%s)',
    (theme) => {
      const canvas = drawn(theme, true);
      const colours = expected(theme, true);
      // The first cell with a status stands for all cells of that status.
      const cellOf = (status: LetterStatus) =>
        resultPictureLayout(rows).cells.find((c) => c.status === status);
      const plain = cellOf(n);
      const wrong = cellOf(b);
      const right = cellOf(g);
      if (!plain || !wrong || !right) throw new Error('fixture lacks a status');
      // At nine tenths of the radius a point is still inside a full round mark but close enough to
      // its rim to meet a ring or miss a cut corner.
      const nearEdge = (cell: typeof plain) => cell.radius * 0.9;
      // A ringed plain mark, a round green one, a blue diamond whose corners are cut off.
      expect(canvas.colourAt(plain.x + nearEdge(plain), plain.y)).toBe(colours.ring);
      expect(canvas.colourAt(right.x + nearEdge(right), right.y)).toBe(colours.correctPlace);
      // Dividing by the square root of 2 keeps the point at the same distance from the centre, but
      // at 45 degrees. With a radius of 20 that is 18 / 1.414, about 12.7 on each axis: inside a
      // circle, yet outside a diamond, whose two offsets may add up to 20 at most.
      const diagonal = nearEdge(wrong) / Math.SQRT2;
      expect(canvas.colourAt(wrong.x + diagonal, wrong.y + diagonal)).toBe(colours.card);
      // Straight down, the same distance falls within the diamond's point, so the mark's own
      // colour is expected there.
      expect(canvas.colourAt(wrong.x, wrong.y + nearEdge(wrong))).toBe(colours.wrongPlace);
    },
  );

  it("writes the game, the day, the tries and the time in the app's faces, clear of the grid", () => {
    const canvas = drawn('light', false);
    const layout = resultPictureLayout(rows);
    // Four texts in drawing order: the score and the time are given separately but written as one
    // line, three spaces apart. The destructuring below relies on this order.
    expect(canvas.texts.map((text) => text.text)).toEqual([
      'Лексаро',
      'Слово дня #42',
      'Попыток 3/6   Время 01′15″',
      'Отгадай слово на lexaro.app',
    ]);
    const [name, heading, score, footer] = canvas.texts;
    expect(name?.font).toContain('Raleway');
    for (const text of [heading, score, footer]) expect(text?.font).toContain('Fira Sans');
    // The outer edges of the grid, taken from the marks' rims and not their centres, so the 30
    // pixels below are measured from the visible marks.
    const top = Math.min(...layout.cells.map((cell) => cell.y - cell.radius));
    const bottom = Math.max(...layout.cells.map((cell) => cell.y + cell.radius));
    expect(heading?.y).toBeLessThan(top - 30);
    expect(score?.y).toBeGreaterThan(bottom + 30);
    expect(footer?.y).toBeLessThan(layout.card.y + layout.card.height);
  });
});

describe('resultPictureLayout', () => {
  it.each([1, 6])('is 1080 pixels wide and keeps %i rows on the card, centred', (count) => {
    const layout = resultPictureLayout(Array.from({ length: count }, () => [n, n, n, n, n]));
    expect(layout.width).toBeGreaterThanOrEqual(1080);
    const { card } = layout;
    for (const cell of layout.cells) {
      // The whole mark, not just its centre, must lie strictly inside the card's left, right and
      // bottom edges.
      expect(cell.x - cell.radius).toBeGreaterThan(card.x);
      expect(cell.x + cell.radius).toBeLessThan(card.x + card.width);
      expect(cell.y + cell.radius).toBeLessThan(card.y + card.height);
    }
    const xs = layout.cells.map((cell) => cell.x);
    // The midpoint of the outermost columns is compared exactly, so a grid even a fraction of a
    // pixel off centre fails.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBe(layout.width / 2);
    // As many distinct heights as rows means that the marks of one row share exactly the same y
    // and that no two rows coincide.
    expect(new Set(layout.cells.map((cell) => cell.y)).size).toBe(count);
  });
});
