import { FileShare, type FileShareOutcome } from './file_share.ts';

/** What the browser offers for files, so that tests can pass their own. */
export interface FileShareHost {
  readonly navigator?: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  readonly document?: Document;
  /** Absent in browsers that cannot put images on the clipboard (Firefox before 127). */
  readonly ClipboardItem?: typeof ClipboardItem;
  readonly URL?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

const browser = (): FileShareHost => ({
  ...(typeof navigator === 'undefined' ? {} : { navigator }),
  ...(typeof document === 'undefined' ? {} : { document }),
  ...(typeof ClipboardItem === 'undefined' ? {} : { ClipboardItem }),
  ...(typeof URL === 'undefined' ? {} : { URL }),
});

/** The Web Share API with files, the asynchronous clipboard, and a link with `download`. */
export class BrowserFileShare extends FileShare {
  constructor(private readonly host: FileShareHost = browser()) {
    super();
  }

  async shareFile(file: File): Promise<FileShareOutcome> {
    const { navigator } = this.host;
    const data: ShareData = { files: [file] };
    // Without canShare a browser may share text but never files (older Safari, desktops).
    if (!navigator?.share || !navigator.canShare?.(data)) return 'unsupported';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      return isAbort(error) ? 'cancelled' : 'failed';
    }
  }

  async copyImage(png: Blob): Promise<boolean> {
    const { navigator, ClipboardItem: Item } = this.host;
    if (!navigator?.clipboard?.write || !Item) return false;
    try {
      await navigator.clipboard.write([new Item({ [png.type || 'image/png']: png })]);
      return true;
    } catch {
      // Refused: no focus, no permission, or a type the clipboard does not take.
      return false;
    }
  }

  download(file: File): boolean {
    const { document: doc, URL: urls } = this.host;
    if (!doc?.body || !urls) return false;
    const address = urls.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
      // The download has taken its copy by the next task; the address would only hold memory.
      setTimeout(() => urls.revokeObjectURL(address), 0);
    }
  }
}

// DOMException is not an Error in every engine, so the name alone decides.
const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
