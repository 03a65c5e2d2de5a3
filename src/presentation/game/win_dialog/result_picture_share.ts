import type { CanvasSurfaceFactory } from '../../../platform/canvas_surface.ts';
import type { FileShare } from '../../../platform/file_share.ts';
import type { Theme } from '../../shared/appearance/palette.ts';
import { drawResultPicture, resultPictureFonts, type ResultPicture } from './result_picture.ts';
import { resultPictureLayout } from './result_picture_layout.ts';
import { picturePalette } from './result_picture_palette.ts';

/** What became of a picture: the player is told of each but a closed share sheet. */
export type PictureOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'failed';

/** The theme the player sees while the picture is made. */
export interface ShownAppearance {
  readonly theme: Theme;
  readonly isHighContrast: boolean;
}

export interface ResultPictureShareDeps {
  readonly fileShare: () => FileShare;
  readonly createSurface: CanvasSurfaceFactory;
  readonly loadFonts: (fonts: readonly string[], text: string) => Promise<void>;
  readonly appearance: () => ShownAppearance;
}

/**
 * Draws a result as a PNG in the theme shown and hands it out: to the share sheet where it
 * takes files, else to the clipboard as an image, else to the downloads.
 */
export class ResultPictureShare {
  private isSharing = false;

  constructor(private readonly deps: ResultPictureShareDeps) {}

  /**
   * A tap while a picture is on its way starts nothing (`cancelled`): a second share sheet
   * would be refused, and the refusal would copy the picture behind the first one's back.
   */
  async share(picture: ResultPicture, fileName: string): Promise<PictureOutcome> {
    if (this.isSharing) return 'cancelled';
    this.isSharing = true;
    try {
      return await this.handOut(picture, fileName);
    } finally {
      this.isSharing = false;
    }
  }

  private async handOut(picture: ResultPicture, fileName: string): Promise<PictureOutcome> {
    const png = await this.render(picture).catch(() => undefined);
    if (!png) return 'failed';
    const fileShare = this.deps.fileShare();
    const file = new File([png], fileName, { type: 'image/png' });
    const shared = await fileShare.shareFile(file);
    if (shared === 'shared' || shared === 'cancelled') return shared;
    if (await fileShare.copyImage(png)) return 'copied';
    return fileShare.download(file) ? 'downloaded' : 'failed';
  }

  /** The PNG of the picture, or none where the browser cannot draw. */
  async render(picture: ResultPicture): Promise<Blob | undefined> {
    const { width, height } = resultPictureLayout(picture.rows);
    const surface = this.deps.createSurface(width, height);
    if (!surface) return undefined;
    const texts = [picture.gameName, picture.heading, picture.score, picture.time, picture.footer];
    await this.deps.loadFonts(resultPictureFonts, texts.join(' '));
    const { theme, isHighContrast } = this.deps.appearance();
    drawResultPicture(surface.context, picture, picturePalette(theme, isHighContrast));
    return surface.toPng();
  }
}
