/*
 * Runs the real `ResultPictureShare` between faked edges: a scripted file share, a recording
 * canvas, a fixed PNG blob and a font loader that only logs. The cases follow a picture down the
 * chain of share sheet, clipboard and download, then check the drawing, a browser without a canvas
 * and a second tap during a share. `setUp` builds a new instance for each test, since the share
 * keeps its busy flag between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import type { CanvasSurface } from '../../../platform/canvas_surface.ts';
import type { FileShareOutcome } from '../../../platform/file_share.ts';
import { FakeFileShare } from '../../../platform/testing/fake_file_share.ts';
import { palettes } from '../../shared/appearance/palette.ts';
import type { ResultPicture } from './result_picture.ts';
import { resultPictureLayout } from './result_picture_layout.ts';
import {
  ResultPictureShare,
  type PictureOutcome,
  type ShownAppearance,
} from './result_picture_share.ts';
import { RecordingCanvas } from './testing/recording_canvas.ts';

/**
 * One row of two marks gives a surface of 1080 by 814, with the first mark centred at x 469, y
 * 452.
 */
const picture: ResultPicture = {
  gameName: 'Лексаро',
  heading: 'Уровень #7',
  score: 'Попыток 1/6',
  time: 'Время 00′09″',
  footer: 'Отгадай слово на lexaro.app',
  rows: [[LetterStatus.correctPlace, LetterStatus.correctPlace]],
};

function setUp(
  options: {
    /**
     * Taken from the fake's own constructor, so the table below cannot drift from the answers it
     * accepts.
     */
    answers?: ConstructorParameters<typeof FakeFileShare>[0];
    canDraw?: boolean;
    appearance?: ShownAppearance;
  } = {},
) {
  const fileShare = new FakeFileShare(options.answers);
  const png = new Blob(['png'], { type: 'image/png' });
  const canvas = new RecordingCanvas();
  const sizes: [number, number][] = [];
  const order: string[] = [];
  const pictures = new ResultPictureShare({
    fileShare: () => fileShare,
    createSurface: (width, height): CanvasSurface | undefined => {
      // Noted before the choice below, so a size is recorded even when no surface is returned.
      sizes.push([width, height]);
      return options.canDraw === false
        ? undefined
        : { context: canvas, toPng: () => Promise.resolve(png) };
    },
    // Shares one log with `appearance`, which lets a test compare the order of the two calls.
    loadFonts: (fonts, text) => {
      order.push(`fonts ${fonts.length} ${text}`);
      return Promise.resolve();
    },
    appearance: () => {
      order.push('appearance');
      return options.appearance ?? { theme: 'light', isHighContrast: false };
    },
  });
  return { pictures, fileShare, png, canvas, sizes, order };
}

describe('ResultPictureShare', () => {
  // Each row gives the scripted answers, the outcome and the steps tried in order. A step without
  // an answer does not end the chain: `{}` passes through all three and fails.
  it.each<[string, ConstructorParameters<typeof FakeFileShare>[0], PictureOutcome, string[]]>([
    ['shares the file where the sheet takes files', { share: 'shared' }, 'shared', ['share']],
    [
      'stops when the player closes the sheet',
      { share: 'cancelled', copy: true },
      'cancelled',
      ['share'],
    ],
    ['copies the image without a sheet for files', { copy: true }, 'copied', ['share', 'copy']],
    [
      'copies the image when the sheet refuses',
      { share: 'failed', copy: true },
      'copied',
      ['share', 'copy'],
    ],
    [
      'downloads without a clipboard for images',
      { download: true },
      'downloaded',
      ['share', 'copy', 'download'],
    ],
    ['fails when nothing takes it', {}, 'failed', ['share', 'copy', 'download']],
  ])('%s', async (_, answers, outcome, calls) => {
    const { pictures, fileShare, png } = setUp({ answers });
    expect(await pictures.share(picture, 'lexaro-level-7.png')).toBe(outcome);
    expect(fileShare.calls.map((call) => call.kind)).toEqual(calls);
    // The sheet and the download get a named `File`, the clipboard the bare blob, yet type and
    // bytes must be the same at each step.
    for (const call of fileShare.calls) {
      expect(call.blob.type).toBe('image/png');
      expect(await call.blob.text()).toBe(await png.text());
    }
    // The first call is the share sheet's in every row, so its blob must be the named file.
    const file = fileShare.calls[0]?.blob;
    expect(file instanceof File ? file.name : undefined).toBe('lexaro-level-7.png');
  });

  it("draws at the layout's size in the theme shown at the tap, once its faces are in", async () => {
    const { pictures, canvas, sizes, order } = setUp({
      answers: { share: 'shared' },
      appearance: { theme: 'dark', isHighContrast: false },
    });
    await pictures.share(picture, 'p.png');
    const layout = resultPictureLayout(picture.rows);
    expect(sizes).toEqual([[layout.width, layout.height]]);
    // The theme is read after the fonts load, so a switch during loading still shows in the
    // picture.
    expect(order).toEqual([expect.stringContaining('Уровень #7'), 'appearance']);
    const [cell] = layout.cells;
    // The mark is filled after the card and the background, so the last fill at its centre is the
    // mark's colour. Dark differs from the default of `setUp`, which proves that the given
    // appearance is used.
    expect(canvas.colourAt(cell?.x ?? 0, cell?.y ?? 0)).toBe(palettes.dark.correctPlace);
  });

  it('fails, handing nothing out, where the browser cannot draw', async () => {
    const { pictures, fileShare } = setUp({ canDraw: false, answers: { share: 'shared' } });
    expect(await pictures.share(picture, 'p.png')).toBe('failed');
    expect(fileShare.calls).toEqual([]);
  });

  it('starts nothing more while a picture is on its way', async () => {
    const { pictures, fileShare } = setUp();
    // Replaced by the promise's own `resolve` once `shareFile` runs; until then, calling it does
    // nothing.
    let answer: (outcome: FileShareOutcome) => void = () => {};
    vi.spyOn(fileShare, 'shareFile').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Left unawaited on purpose: `share` sets its flag before its first await, so the call on the
    // next line already finds it busy.
    const first = pictures.share(picture, 'p.png');
    expect(await pictures.share(picture, 'p.png')).toBe('cancelled');
    // Rendering takes several awaits before `shareFile` is reached. Answering earlier would hit
    // the empty function and leave `first` pending for good.
    await vi.waitFor(() => expect(fileShare.shareFile).toHaveBeenCalledTimes(1));
    answer('shared');
    expect(await first).toBe('shared');
    vi.mocked(fileShare.shareFile).mockResolvedValueOnce('shared');
    // The flag must be cleared by now, or this call would return 'cancelled' without reaching the
    // mock.
    expect(await pictures.share(picture, 'p.png')).toBe('shared');
  });
});
