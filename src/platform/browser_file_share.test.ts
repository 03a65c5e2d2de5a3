// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileShare, type FileShareHost } from './browser_file_share.ts';
import type { FileShareOutcome } from './file_share.ts';

/**
 * Makes a new file on each call. Its type is what copyImage uses as the clipboard item's key, and
 * its name is what download gives the link.
 */
const picture = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'day-42.png', { type: 'image/png' });

describe('BrowserFileShare.shareFile', () => {
  // Each row gives the navigator's functions and the outcome they must lead to. shareFile checks
  // for share first, then asks canShare, so the first three rows end as unsupported without
  // opening the sheet.
  it.each<[string, Partial<Pick<Navigator, 'share' | 'canShare'>>, FileShareOutcome]>([
    ['needs a share sheet', { canShare: () => true }, 'unsupported'],
    // A browser that shares text but never checked files would drop the picture.
    ['needs the sheet to say it takes files', { share: () => Promise.resolve() }, 'unsupported'],
    [
      'takes no for an answer',
      { share: () => Promise.resolve(), canShare: () => false },
      'unsupported',
    ],
    ['hands the file over', { share: () => Promise.resolve(), canShare: () => true }, 'shared'],
    [
      'hears the player close the sheet',
      {
        // The error's name alone makes this a cancellation; the NotAllowedError in the next row is
        // also a DOMException but counts as failed.
        share: () => Promise.reject(new DOMException('closed', 'AbortError')),
        canShare: () => true,
      },
      'cancelled',
    ],
    [
      'reports any other refusal',
      {
        share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
        canShare: () => true,
      },
      'failed',
    ],
  ])('%s', async (_, navigator, outcome) => {
    // Wraps only the functions the row has. A missing one must stay missing from the host, because
    // shareFile decides by its presence.
    const share = navigator.share && vi.fn(navigator.share);
    const canShare = navigator.canShare && vi.fn(navigator.canShare);
    const host: FileShareHost = {
      navigator: { ...(share ? { share } : {}), ...(canShare ? { canShare } : {}) },
    };
    const file = picture();
    expect(await new BrowserFileShare(host).shareFile(file)).toBe(outcome);
    // The sheet must be asked about exactly the data it is later given. Where share is missing,
    // canShare is never reached and the loop has nothing to check.
    for (const call of [...(share?.mock.calls ?? []), ...(canShare?.mock.calls ?? [])])
      expect(call).toEqual([{ files: [file] }]);
  });
});

/** A stand-in for ClipboardItem, which happy-dom lacks, that keeps what it was made of. */
class Item {
  constructor(readonly items: Record<string, Blob>) {}
}

describe('BrowserFileShare.copyImage', () => {
  const asItem = Item as unknown as typeof ClipboardItem;

  it('puts the PNG on the clipboard as one image item', async () => {
    const write = vi.fn((_items: ClipboardItem[]) => Promise.resolve());
    const host = {
      navigator: { clipboard: { write } as unknown as Clipboard },
      ClipboardItem: asItem,
    };
    const png = picture();
    expect(await new BrowserFileShare(host).copyImage(png)).toBe(true);
    // Read from the outside in: one call, its one argument, and in that array one item keyed by
    // the PNG's own type.
    expect(write.mock.calls).toEqual([[[new Item({ 'image/png': png })]]]);
  });

  // The first two rows return before any write; in the last the write rejects and copyImage turns
  // that into false.
  it.each<[string, FileShareHost]>([
    [
      'without image items',
      { navigator: { clipboard: { write: () => Promise.resolve() } as never } },
    ],
    ['without a clipboard', { navigator: {}, ClipboardItem: asItem }],
    [
      'when the clipboard refuses',
      {
        navigator: { clipboard: { write: () => Promise.reject(new Error('denied')) } as never },
        ClipboardItem: asItem,
      },
    ],
  ])('says it failed %s', async (_, host) => {
    expect(await new BrowserFileShare(host).copyImage(picture())).toBe(false);
  });
});

describe('BrowserFileShare.download', () => {
  afterEach(() => vi.useRealTimers());

  it('saves the file under its name through a link, then lets its address go', () => {
    // Holds back the zero-delay timer that revokes the address, so the test can look at the state
    // before and after it.
    vi.useFakeTimers();
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // Records the link at the moment of the click, since download removes it before returning. It
    // has to be a plain function, as an arrow would not receive the anchor as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const urls = {
      createObjectURL: vi.fn((_blob: Blob) => 'blob:picture'),
      revokeObjectURL: vi.fn((_address: string) => {}),
    };
    const file = picture();
    expect(new BrowserFileShare({ document, URL: urls }).download(file)).toBe(true);
    expect(urls.createObjectURL.mock.calls).toEqual([[file]]);
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'day-42.png', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(urls.revokeObjectURL.mock.calls).toEqual([['blob:picture']]);
    click.mockRestore();
  });

  // With an empty host download returns before it creates an address, so nothing is left to
  // revoke.
  it('says it failed where there is no page to hold the link', () => {
    expect(new BrowserFileShare({}).download(picture())).toBe(false);
  });
});
