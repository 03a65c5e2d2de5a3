import { browserFetch, withTimeLimit, type FetchFunction } from './http.ts';

/** The network clock: how far network time is ahead of the device clock. */
export interface NtpClient {
  /**
   * Network time minus `localTime`, in whole milliseconds. Rejects when the time server
   * cannot be reached in time or answers something that is not a time exchange.
   */
  getOffset(localTime: Date): Promise<number>;
}

export interface HttpNtpClientOptions {
  readonly fetch?: FetchFunction;
  /** The device clock in ms since the epoch; read when the answer arrives (t3). */
  readonly clock?: () => number;
  readonly timeLimitMs?: number;
}

/** Thrown for a time exchange that failed, timed out or made no sense. */
export class NtpError extends Error {
  override readonly name = 'NtpError';
}

/**
 * SNTP's exchange carried over HTTP, because a browser cannot send UDP: the request
 * carries the device time t0, the server answers its receive time t1 and transmit time
 * t2, and the arrival time t3 completes the usual offset ((t1 - t0) + (t2 - t3)) / 2.
 */
export class HttpNtpClient implements NtpClient {
  private readonly fetch: FetchFunction;
  private readonly clock: () => number;
  private readonly timeLimitMs: number;

  constructor(
    private readonly timeUrl: string,
    options: HttpNtpClientOptions = {},
  ) {
    this.fetch = options.fetch ?? browserFetch;
    this.clock = options.clock ?? (() => Date.now());
    this.timeLimitMs = options.timeLimitMs ?? 3000;
  }

  async getOffset(localTime: Date): Promise<number> {
    const t0 = localTime.getTime();
    if (!Number.isFinite(t0)) throw new NtpError('Invalid local time');
    const separator = this.timeUrl.includes('?') ? '&' : '?';
    const answer = await withTimeLimit(
      this.timeLimitMs,
      async (signal) => {
        const response = await this.fetch(`${this.timeUrl}${separator}t0=${Math.trunc(t0)}`, {
          cache: 'no-store',
          signal,
        });
        if (!response.ok) throw new NtpError(`Time server answered ${response.status}`);
        return (await response.json()) as unknown;
      },
      () => new NtpError(`No time answer within ${this.timeLimitMs} ms`),
    );
    const t3 = this.clock();
    const { t1, t2 } = readExchange(answer, Math.trunc(t0));
    return Math.round((t1 - t0 + (t2 - t3)) / 2);
  }
}

function readExchange(answer: unknown, t0: number): { t1: number; t2: number } {
  if (typeof answer !== 'object' || answer === null) throw new NtpError('Malformed time answer');
  const { t0: echoed, t1, t2 } = answer as Record<string, unknown>;
  if (!isTime(t1) || !isTime(t2) || t2 < t1) throw new NtpError('Malformed time answer');
  // An echo of another t0 is a stale answer from some cache, not ours.
  if (echoed !== undefined && echoed !== t0) throw new NtpError('Time answer for another request');
  return { t1, t2 };
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
