/** How a batch the collector did not take is tried again. */
export interface RetryPolicy {
  /** Tries in all, the first one included; the batch is dropped after the last. */
  readonly maxAttempts: number;
  /** The wait after the first failure; each later failure doubles it. */
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
}

/**
 * About two and a half minutes of trying in all. The first wait matches the collector's
 * `Retry-After` for a flood, so a retry does not land inside the same refusal.
 */
export const defaultRetryPolicy: RetryPolicy = {
  maxAttempts: 5,
  firstDelayMs: 10_000,
  maxDelayMs: 60_000,
};

/** The wait before the next try of a batch that has failed `failures` times. */
export function retryDelayMs(policy: RetryPolicy, failures: number): number {
  return Math.min(policy.maxDelayMs, policy.firstDelayMs * 2 ** Math.max(0, failures - 1));
}

/**
 * Whether an answer other than success may go better later. Any other 4xx says the batch
 * itself is unacceptable, so sending it again would only be refused again.
 */
export function isWorthRetrying(status: number): boolean {
  return status === 408 || status === 429 || status < 400 || status >= 500;
}
