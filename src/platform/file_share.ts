/**
 * Handing a file (a picture of a result) out of the app: to the system share sheet, to the
 * clipboard as an image, or to the downloads. None of them throws; each says how it went.
 */

/** How the share sheet took the file; `unsupported` means there is no sheet for files here. */
export type FileShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed';

/** The three ways a file leaves the app; the registry hands out the browser's or a fake. */
export abstract class FileShare {
  /** Offers the file to the share sheet where the browser can share files at all. */
  abstract shareFile(file: File): Promise<FileShareOutcome>;

  /** Puts a PNG image on the clipboard; says whether it got there. */
  abstract copyImage(png: Blob): Promise<boolean>;

  /** Saves the file through the browser's downloads; says whether the download started. */
  abstract download(file: File): boolean;
}
