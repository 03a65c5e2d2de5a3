import type { LetterStatus } from '../../../domain/enum/letter_status.ts';

/** One mark of the picture's grid: a letter's status at its centre, in pixels. */
export interface PictureCell {
  readonly row: number;
  readonly column: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly status: LetterStatus;
}

/** Where everything of the picture goes; its size and the marks' centres depend on the rows alone. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  /** The card the result sits on, inset from the picture's edge. */
  readonly card: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  readonly gameNameY: number;
  readonly headingY: number;
  readonly cells: readonly PictureCell[];
  readonly scoreY: number;
  readonly footerY: number;
}

// Wide enough for the feeds that scale pictures to 1080 pixels, so that none is blown up.
const width = 1080;
const margin = 60;
const markSize = 124;
const markGap = 18;

/** Lays out a picture of `rows`, each the statuses of one attempt in position order. */
export function resultPictureLayout(rows: readonly (readonly LetterStatus[])[]): PictureLayout {
  const gameNameY = margin + 130;
  const headingY = gameNameY + 115;
  const gridTop = headingY + 85;
  const step = markSize + markGap;
  const cells = rows.flatMap((statuses, row) => {
    const rowWidth = statuses.length * step - markGap;
    const left = (width - rowWidth) / 2;
    return statuses.map((status, column) => ({
      row,
      column,
      x: left + column * step + markSize / 2,
      y: gridTop + row * step + markSize / 2,
      radius: markSize / 2,
      status,
    }));
  });
  const gridBottom = gridTop + Math.max(0, rows.length * step - markGap);
  const scoreY = gridBottom + 95;
  const footerY = scoreY + 85;
  const height = footerY + 60 + margin;
  return {
    width,
    height,
    card: { x: margin, y: margin, width: width - 2 * margin, height: height - 2 * margin },
    gameNameY,
    headingY,
    cells,
    scoreY,
    footerY,
  };
}
