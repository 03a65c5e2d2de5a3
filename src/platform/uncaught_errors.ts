/** Receives errors that nothing else caught: a failed state handler, a background task. */
export type UncaughtErrorHandler = (error: unknown) => void;

const rethrowLater: UncaughtErrorHandler = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
};

let handler: UncaughtErrorHandler = rethrowLater;

/**
 * Routes uncaught errors elsewhere (crash reporting, or a test that collects them);
 * returns a function that restores the previous route.
 */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/** Reports an error as uncaught without stopping the caller. */
export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch {
    rethrowLater(error);
  }
}
