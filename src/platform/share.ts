/**
 * The system share sheet and the clipboard, for one plain text. Neither reports a failure:
 * a player who cancels the sheet or whose browser refuses the clipboard simply sees nothing.
 */

/** What these operations need of the browser, so that tests can pass their own. */
export interface ShareHost {
  readonly navigator?: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  readonly document?: Document;
}

const browser = (): ShareHost => ({
  ...(typeof navigator === 'undefined' ? {} : { navigator }),
  ...(typeof document === 'undefined' ? {} : { document }),
});

/** Hands the text to the share sheet; without one (most desktops) it goes to the clipboard. */
export async function shareText(text: string, host: ShareHost = browser()): Promise<void> {
  const share = host.navigator?.share;
  const data: ShareData = { text };
  if (share && (host.navigator?.canShare?.(data) ?? true)) {
    try {
      await share.call(host.navigator, data);
      return;
    } catch (error) {
      // The player closed the sheet; any other refusal falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await copyText(text, host);
}

/** Puts the text on the clipboard; older browsers and insecure origins use a hidden textarea. */
export async function copyText(text: string, host: ShareHost = browser()): Promise<void> {
  const clipboard = host.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no focus, no permission): try the old way below.
    }
  }
  copyWithTextarea(text, host.document);
}

function copyWithTextarea(text: string, doc: Document | undefined): void {
  if (!doc?.body) return;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    doc.execCommand('copy');
  } catch {
    // Nothing more to try.
  } finally {
    area.remove();
  }
}
