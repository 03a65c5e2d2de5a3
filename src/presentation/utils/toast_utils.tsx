import { getIt } from '../../platform/service_registry.ts';
import { Overlay, type OverlayEntry } from '../../platform/ui/overlay.tsx';
import { ToastKey, ToastMessageWidget, toastFadeMs } from './toast_message_widget.tsx';

/** How long a notice stays before it fades out. */
const toastShownMs = 2000;

/**
 * The one notice that may be active over an overlay, in three slots: its key, its entry
 * and its timer. A filled timer slot means active.
 */
export class ToastSlots {
  private toastKey: ToastKey | undefined;
  private overlayEntry: OverlayEntry | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly overlay: Pick<Overlay, 'insert'>) {}

  /**
   * Shows a notice for two seconds and fades it out. While one is active (about 2.6 s
   * from its call) further notices are dropped, not queued. Returns at once.
   */
  show(message: string, text?: string): void {
    if (this.toastTimer !== undefined) return;
    const key = new ToastKey('Toast');
    this.toastKey = key;
    // The overlay redraws on its own schedule, so the entry may go in at once, even
    // from inside a state change.
    this.overlayEntry = this.overlay.insert(() => (
      <ToastMessageWidget message={message} text={text} noticeKey={key} />
    ));
    this.toastTimer = setTimeout(() => this.dismiss(), toastShownMs);
  }

  /** Fades the notice out, then frees the slots; a notice no longer drawn just goes. */
  private dismiss(): void {
    const state = this.toastKey?.current;
    if (!state) return this.clear();
    state.hide();
    setTimeout(() => this.clear(), toastFadeMs);
  }

  private clear(): void {
    this.toastKey = undefined;
    this.toastTimer = undefined;
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
  }
}

/**
 * The app's notice: one at a time in the whole app, shown from any page, dialog or start-up,
 * and outliving the page that showed it. Its slots are the run's; the overlay it goes on
 * is the one start-up registered, asked for at each notice since notices are shown from
 * code that no component holds.
 */
const appToast = new ToastSlots({ insert: (build) => getIt.get(Overlay).insert(build) });

/** Short notices at the top of the display, above every page and dialog. */
export const ToastUtils = {
  /** Shows a notice over the registered overlay, unless one is active (see `ToastSlots.show`). */
  showCustomToast(message: string, text?: string): void {
    appToast.show(message, text);
  },
};
