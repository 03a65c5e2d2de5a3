import { useEffect, useState } from 'preact/hooks';
import { Responsible } from './responsible.ts';
import './toast_message_widget.css';

/** How long a notice takes to fade in or out. */
export const toastFadeMs = 600;

/** What a notice exposes to its owner while it is on screen. */
export interface ToastState {
  hide(): void;
}

/** Finds the one notice on screen; `current` is empty before it is drawn and after it goes. */
export class ToastKey {
  current: ToastState | undefined;

  constructor(readonly debugLabel: string) {}
}

export interface ToastMessageWidgetProps {
  readonly message: string;
  /** An optional second line. */
  readonly text?: string | undefined;
  readonly noticeKey: ToastKey;
}

/**
 * The notice card at the top of the display; it fades in as soon as it is drawn. It is
 * a polite live region drawn empty at first and given its lines as it starts to fade in:
 * a region that arrives with its text already in it is not announced by every screen
 * reader, and one whose text changes again would be announced twice.
 */
export function ToastMessageWidget({ message, text, noticeKey }: ToastMessageWidgetProps) {
  const [phase, setPhase] = useState<'arriving' | 'shown' | 'leaving'>('arriving');
  useEffect(() => {
    const show = setTimeout(() => setPhase('shown'), 0);
    const state: ToastState = { hide: () => setPhase('leaving') };
    noticeKey.current = state;
    return () => {
      clearTimeout(show);
      if (noticeKey.current === state) noticeKey.current = undefined;
    };
  }, [noticeKey]);
  const width = Responsible.width - 30;
  return (
    <div
      class="toast"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={{
        // The app's column is centred on wide screens; the notice keeps to it.
        left: `calc(50% - ${width / 2}px)`,
        width: `${width}px`,
        opacity: phase === 'shown' ? 1 : 0,
        transitionDuration: `${toastFadeMs}ms`,
      }}
    >
      {phase !== 'arriving' && (
        <>
          <p class="toast__message">{message}</p>
          {text !== undefined && <p class="toast__text">{text}</p>}
        </>
      )}
    </div>
  );
}
