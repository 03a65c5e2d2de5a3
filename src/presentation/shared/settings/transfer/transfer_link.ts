import type { NavigatorController } from '../../../../platform/ui/navigator_controller.ts';
import { transferLinkMarker } from '../../../../domain/model/transfer_link_marker.ts';

/** The link to this game that carries `code` in its fragment, which the browser keeps to itself. */
export function transferLinkOf(code: string, location: Location = window.location): string {
  return `${location.origin}${location.pathname}${transferLinkMarker}${code}`;
}

/**
 * The code the page was opened with, if its address carries one; the fragment is taken
 * off the address at once, so that a reload or a bookmark does not offer it again.
 */
export function takeTransferCode(win: Window = window): string | undefined {
  const { hash, pathname, search } = win.location;
  if (!hash.startsWith(transferLinkMarker)) return undefined;
  win.history.replaceState(win.history.state, '', `${pathname}${search}`);
  const code = hash.slice(transferLinkMarker.length);
  try {
    // A messenger may have escaped the link; a code itself never holds a "%".
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

/**
 * Offers to take in the code the page was opened with (a QR code scanned by a phone's
 * camera opens such a link): the transfer opens with it, and the player decides.
 */
export function offerTransferFromAddress(
  navigator: NavigatorController,
  win: Window = window,
): void {
  const code = takeTransferCode(win);
  if (code === undefined) return;
  void import('./transfer_dialog.tsx').then(({ TransferDialog }) =>
    TransferDialog.open(navigator, code),
  );
}
