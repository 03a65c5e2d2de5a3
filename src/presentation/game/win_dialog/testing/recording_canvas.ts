import type { CanvasContext } from '../../../../platform/canvas_surface.ts';

type Point = readonly [number, number];
type Shape =
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'polygon'; readonly points: readonly Point[] };

interface Paint {
  readonly colour: string;
  readonly shapes: readonly Shape[];
}

export interface DrawnText {
  readonly text: string;
  readonly font: string;
  readonly colour: string;
  readonly x: number;
  readonly y: number;
}

/**
 * A canvas that keeps what was filled, in order, so that a test can ask which colour is
 * seen at a point (the last fill covering it) without a real rasteriser. It knows full
 * circles, polygons and rectangles, which is all the result's picture draws.
 */
export class RecordingCanvas implements CanvasContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly texts: DrawnText[] = [];
  private readonly paints: Paint[] = [];
  private path: Shape[] = [];
  private open: Point[] = [];

  fillRect(x: number, y: number, w: number, h: number): void {
    this.paints.push({ colour: this.colour(), shapes: [rectangle(x, y, w, h)] });
  }

  beginPath(): void {
    this.path = [];
    this.open = [];
  }

  moveTo(x: number, y: number): void {
    this.flushOpen();
    this.open = [[x, y]];
  }

  lineTo(x: number, y: number): void {
    this.open.push([x, y]);
  }

  closePath(): void {
    this.flushOpen();
  }

  arc(x: number, y: number, r: number, start: number, end: number): void {
    if (Math.abs(end - start) < 2 * Math.PI - 1e-9) throw new Error('Only full circles are kept');
    this.path.push({ kind: 'circle', x, y, r });
  }

  /** Kept as its bounding rectangle: a test point never lies in a rounded corner. */
  roundRect(x: number, y: number, w: number, h: number): void {
    this.path.push(rectangle(x, y, w, h));
  }

  fill(): void {
    this.flushOpen();
    this.paints.push({ colour: this.colour(), shapes: [...this.path] });
  }

  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, font: this.font, colour: this.colour(), x, y });
  }

  /** The colour seen at the point, or undefined where nothing was filled. */
  colourAt(x: number, y: number): string | undefined {
    for (let i = this.paints.length - 1; i >= 0; i--) {
      const paint = this.paints[i];
      if (paint?.shapes.some((shape) => contains(shape, x, y))) return paint.colour;
    }
    return undefined;
  }

  private colour(): string {
    if (typeof this.fillStyle !== 'string') throw new Error('Only plain colours are kept');
    return this.fillStyle;
  }

  private flushOpen(): void {
    if (this.open.length > 2) this.path.push({ kind: 'polygon', points: this.open });
    this.open = [];
  }
}

const rectangle = (x: number, y: number, w: number, h: number): Shape => ({
  kind: 'polygon',
  points: [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
});

function contains(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'circle') return (x - shape.x) ** 2 + (y - shape.y) ** 2 <= shape.r ** 2;
  // Even-odd ray casting; the result's shapes are convex, so either rule agrees.
  let inside = false;
  const { points } = shape;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i] ?? [0, 0];
    const [xj, yj] = points[j] ?? [0, 0];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
