/** The part of `fetch` the clients use, so that tests can pass their own. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The page's `fetch`, wrapped: a browser's fetch throws when called with another `this`. */
export const browserFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/**
 * Runs `work` with an abort signal that fires after `ms`; the call then rejects with
 * `expired()` at once, whatever the aborted work does afterwards.
 */
export async function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  expired: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(expired());
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}
