import { setUncaughtErrorHandler } from '../uncaught_errors.ts';
import type { CrashReporter } from './crash_reporter.ts';

/**
 * Sends every error nothing else caught to `reporter`: the window's error and unhandled
 * rejection events (which the browser prints itself) and failed state handlers (printed
 * here with console.error, as nothing else would). Returns the function that undoes it.
 */
export function installGlobalErrorRouting(
  reporter: CrashReporter,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  log: (...data: unknown[]) => void = console.error,
): () => void {
  const onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    if (error === null && isBenignBrowserNotice(message)) return;
    reporter.recordError(error ?? message, 'window');
  };
  const onRejection = (event: Event): void => {
    reporter.recordError((event as PromiseRejectionEvent).reason, 'unhandledrejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const restore = setUncaughtErrorHandler((error) => {
    reporter.recordError(error, 'bloc');
    log(error);
  });
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    restore();
  };
}

/**
 * Chromium reports a layout that resized an observed box within the same frame as a
 * window error with no error object. Nothing failed, so it is not a crash.
 */
const isBenignBrowserNotice = (message: unknown): boolean =>
  typeof message === 'string' && message.startsWith('ResizeObserver loop');
