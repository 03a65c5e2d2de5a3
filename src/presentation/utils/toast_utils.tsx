import type { OverlayEntry } from '../../platform/ui/overlay.tsx';
import { insertOverlay } from '../../platform/ui/overlay.tsx';
import { ToastKey, ToastMessageWidget, toastFadeMs } from './toast_message_widget.tsx';

/** How long a notice stays before it fades out. */
const toastShownMs = 2000;

// The one notice that may be active in the whole app. A filled timer slot means active.
let toastKey: ToastKey | undefined;
let overlayEntry: OverlayEntry | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function clearSlots(): void {
  toastKey = undefined;
  toastTimer = undefined;
  overlayEntry?.remove();
  overlayEntry = undefined;
}

/** Fades the notice out, then frees the slots; a notice no longer drawn just goes. */
function dismiss(): void {
  const state = toastKey?.current;
  if (!state) return clearSlots();
  state.hide();
  setTimeout(clearSlots, toastFadeMs);
}

/** Short notices at the top of the display, above every page and dialog. */
export const ToastUtils = {
  /**
   * Shows a notice for two seconds and fades it out. While one is active (about 2.6 s
   * from its call) further notices are dropped, not queued. Returns at once.
   */
  showCustomToast(message: string, text?: string): void {
    if (toastTimer !== undefined) return;
    const key = new ToastKey('Toast');
    toastKey = key;
    // The overlay redraws on its own schedule, so the entry may go in at once, even
    // from inside a state change.
    overlayEntry = insertOverlay(() => (
      <ToastMessageWidget message={message} text={text} noticeKey={key} />
    ));
    toastTimer = setTimeout(dismiss, toastShownMs);
  },
};
