/** The application's lifecycle states, as the app's lifecycle controller names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** A running lifecycle watch; `dispose` removes every listener it added. */
export interface LifecycleSubscription {
  dispose(): void;
}

/**
 * Turns the page's focus and visibility events into the app's lifecycle states:
 * focus resumed, blur inactive, hiding hidden then paused, showing again inactive then
 * resumed, `pagehide` detached.
 */
export function watchLifecycle(
  listener: (state: AppLifecycleState) => void,
  win: Window = window,
): LifecycleSubscription {
  const doc = win.document;
  const onFocus = () => listener('resumed');
  const onBlur = () => listener('inactive');
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      listener('hidden');
      listener('paused');
    } else {
      listener('inactive');
      listener('resumed');
    }
  };
  const onPageHide = () => listener('detached');
  win.addEventListener('focus', onFocus);
  win.addEventListener('blur', onBlur);
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return {
    dispose() {
      win.removeEventListener('focus', onFocus);
      win.removeEventListener('blur', onBlur);
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
    },
  };
}
