import { browserFetch, withTimeLimit, type FetchFunction } from './http.ts';

/** The realtime database, as far as the game uses it: one-off reads of one record. */
export interface RealtimeDatabase {
  /**
   * The decoded JSON value stored under `key`, or null when nothing is stored there.
   * Rejects on any failure, including running past `timeLimitMs`.
   */
  readOnce(key: string, timeLimitMs: number): Promise<unknown>;
  /** Reconnects a client that keeps a connection; a no-op where every read is a request. */
  goOnline(): Promise<void>;
}

/** Thrown for a read that failed, timed out or did not answer JSON. */
export class RealtimeDatabaseError extends Error {
  override readonly name = 'RealtimeDatabaseError';
}

/** Reads records over the database's REST interface: `GET {databaseUrl}/{key}.json`. */
export class RestRealtimeDatabase implements RealtimeDatabase {
  private readonly root: string;
  private readonly fetch: FetchFunction;

  constructor(databaseUrl: string, fetchFunction?: FetchFunction) {
    this.root = databaseUrl.replace(/\/+$/, '');
    this.fetch = fetchFunction ?? browserFetch;
  }

  readOnce(key: string, timeLimitMs: number): Promise<unknown> {
    return withTimeLimit(
      timeLimitMs,
      (signal) => this.read(key, signal),
      () => new RealtimeDatabaseError(`No answer for "${key}" within ${timeLimitMs} ms`),
    );
  }

  async goOnline(): Promise<void> {}

  private async read(key: string, signal: AbortSignal): Promise<unknown> {
    const response = await this.fetch(`${this.root}/${encodeURIComponent(key)}.json`, {
      cache: 'no-store',
      signal,
    });
    if (!response.ok)
      throw new RealtimeDatabaseError(`Reading "${key}" answered ${response.status}`);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RealtimeDatabaseError(`Reading "${key}" did not answer JSON`);
    }
  }
}
