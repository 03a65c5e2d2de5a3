import { createCanvasSurface, loadCanvasFonts } from '../../../platform/canvas_surface.ts';
import { FileShare } from '../../../platform/file_share.ts';
import { getIt } from '../../../platform/service_registry.ts';
import { ResultPictureShare } from './result_picture_share.ts';
import { shownAppearance } from './shown_appearance.ts';

/**
 * The one picture share of the run, on the browser's canvas; the file share is looked up
 * at the tap, so that a dialog drawn without it registered (in a test) still draws.
 */
export const resultPictures = new ResultPictureShare({
  fileShare: () => getIt.get(FileShare),
  createSurface: createCanvasSurface,
  loadFonts: loadCanvasFonts,
  appearance: () => shownAppearance(),
});
