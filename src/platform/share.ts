/**
 * The system share sheet and the clipboard, for one plain text. Neither throws: each says
 * how it went, so that the caller can tell the player.
 */

/** How handing the text over went: a player who closed the sheet has `cancelled`. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What these operations need of the browser, so that tests can pass their own. */
export interface ShareHost {
  readonly navigator?: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  readonly document?: Document;
}

const browser = (): ShareHost => ({
  ...(typeof navigator === 'undefined' ? {} : { navigator }),
  ...(typeof document === 'undefined' ? {} : { document }),
});

/**
 * Hands the text to the share sheet; without one (most desktops), or when it refuses the
 * text, the text goes to the clipboard.
 */
export async function shareText(text: string, host: ShareHost = browser()): Promise<ShareOutcome> {
  const share = host.navigator?.share;
  const data: ShareData = { text };
  if (share && (host.navigator?.canShare?.(data) ?? true)) {
    try {
      await share.call(host.navigator, data);
      return 'shared';
    } catch (error) {
      // The player closed the sheet; any other refusal falls back to the clipboard.
      if (isAbort(error)) return 'cancelled';
    }
  }
  return (await copyText(text, host)) ? 'copied' : 'failed';
}

/**
 * Puts the text on the clipboard; older browsers and insecure origins use a hidden textarea.
 * Says whether the text got there.
 */
export async function copyText(text: string, host: ShareHost = browser()): Promise<boolean> {
  const clipboard = host.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no focus, no permission): try the old way below.
    }
  }
  return copyWithTextarea(text, host.document);
}

// DOMException is not an Error in every engine, so the name alone decides.
const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

function copyWithTextarea(text: string, doc: Document | undefined): boolean {
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    // False when the browser refuses, as it does outside a player's gesture.
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
