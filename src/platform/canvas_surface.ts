/**
 * A bitmap to draw on and encode as PNG: an OffscreenCanvas where the browser has one, as it
 * needs no element in the page, otherwise a canvas element that is never attached.
 */

/** The 2D drawing operations a surface offers; both canvas kinds' contexts have them. */
export type CanvasContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'fillText'
>;

export interface CanvasSurface {
  readonly context: CanvasContext;
  toPng(): Promise<Blob>;
}

/** Makes a surface of the given size in pixels; none where the browser cannot draw. */
export type CanvasSurfaceFactory = (width: number, height: number) => CanvasSurface | undefined;

export const createCanvasSurface: CanvasSurfaceFactory = (width, height) => {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  return {
    context,
    toPng: () =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no PNG'))),
          'image/png',
        ),
      ),
  };
};

/**
 * Waits until the page's font faces for `fonts` (CSS font shorthands) hold the glyphs of
 * `text`: a canvas draws with whatever has arrived, and a face loads only once text asks.
 * A face that fails leaves the fallback, which still draws.
 */
export async function loadCanvasFonts(fonts: readonly string[], text: string): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(fonts.map((font) => document.fonts.load(font, text).catch(() => [])));
}
