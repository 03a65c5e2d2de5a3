import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import type { CanvasContext } from '../../../platform/canvas_surface.ts';
import type { PicturePalette } from './result_picture_palette.ts';
import { resultPictureLayout, type PictureCell } from './result_picture_layout.ts';

/** What a result's picture shows: the texts, already worded, and the marks without letters. */
export interface ResultPicture {
  readonly gameName: string;
  /** The day's number or the level: "Слово дня #42". */
  readonly heading: string;
  readonly score: string;
  readonly time: string;
  readonly footer: string;
  readonly rows: readonly (readonly LetterStatus[])[];
}

// The app's own faces: Raleway for titles, Fira Sans for numbers, as the dialog sets them.
const gameNameFont = '600 104px Raleway, sans-serif';
const headingFont = '500 60px "Fira Sans", sans-serif';
const scoreFont = '400 50px "Fira Sans", sans-serif';
const footerFont = '400 36px "Fira Sans", sans-serif';

/** The faces the picture draws with, to be loaded before it is drawn. */
export const resultPictureFonts: readonly string[] = [
  gameNameFont,
  headingFont,
  scoreFont,
  footerFont,
];

const cardRadius = 48;
const ringWidth = 10;

/** Draws the picture onto a target of the layout's size (resultPictureLayout). */
export function drawResultPicture(
  target: CanvasContext,
  picture: ResultPicture,
  palette: PicturePalette,
): void {
  const layout = resultPictureLayout(picture.rows);
  const centre = layout.width / 2;
  target.fillStyle = palette.background;
  target.fillRect(0, 0, layout.width, layout.height);
  const { card } = layout;
  target.fillStyle = palette.card;
  target.beginPath();
  target.roundRect(card.x, card.y, card.width, card.height, cardRadius);
  target.fill();

  target.textAlign = 'center';
  target.textBaseline = 'middle';
  const text = (value: string, font: string, colour: string, y: number) => {
    target.font = font;
    target.fillStyle = colour;
    target.fillText(value, centre, y);
  };
  text(picture.gameName, gameNameFont, palette.ink, layout.gameNameY);
  text(picture.heading, headingFont, palette.ink, layout.headingY);
  for (const cell of layout.cells) drawMark(target, cell, palette);
  text(`${picture.score}   ${picture.time}`, scoreFont, palette.ink, layout.scoreY);
  text(picture.footer, footerFont, palette.inkMuted, layout.footerY);
}

function drawMark(target: CanvasContext, cell: PictureCell, palette: PicturePalette): void {
  const { x, y, radius, status } = cell;
  const disc = (colour: string, r: number) => {
    target.fillStyle = colour;
    target.beginPath();
    target.arc(x, y, r, 0, 2 * Math.PI);
    target.fill();
  };
  if (status === LetterStatus.correctPlace) return disc(palette.correctPlace, radius);
  if (status === LetterStatus.wrongPlace) {
    if (!palette.isShaped) return disc(palette.wrongPlace, radius);
    target.fillStyle = palette.wrongPlace;
    target.beginPath();
    target.moveTo(x, y - radius);
    target.lineTo(x + radius, y);
    target.lineTo(x, y + radius);
    target.lineTo(x - radius, y);
    target.closePath();
    target.fill();
    return;
  }
  if (palette.isShaped) {
    disc(palette.plainRing, radius);
    return disc(palette.plain, radius - ringWidth);
  }
  disc(palette.plain, radius);
}
