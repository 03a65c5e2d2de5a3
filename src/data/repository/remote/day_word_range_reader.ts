import { browserFetch, withTimeLimit, type FetchFunction } from '../../../platform/http.ts';

/** Thrown for a range read that failed, timed out or did not answer an object. */
export class DayWordRangeError extends Error {
  override readonly name = 'DayWordRangeError';
}

/**
 * Reads a range of published records in one request, over the realtime database's REST
 * query by key: `GET {databaseUrl}/.json?orderBy="$key"&startAt="{key}"&endAt="{key}"`.
 * The same query works against the real database, whose keys of equal length order as
 * the numbers they spell.
 */
export class DayWordRangeReader {
  private readonly root: string;

  constructor(
    databaseUrl: string,
    private readonly fetch: FetchFunction = browserFetch,
  ) {
    this.root = databaseUrl.replace(/\/+$/, '');
  }

  /** The raw records by key (unchecked); rejects on any failure, the time limit included. */
  read(firstKey: number, lastKey: number, timeLimitMs: number): Promise<Record<string, unknown>> {
    const query = new URLSearchParams({
      orderBy: '"$key"',
      startAt: `"${firstKey}"`,
      endAt: `"${lastKey}"`,
    });
    return withTimeLimit(
      timeLimitMs,
      async (signal) => {
        // The browser's cache may answer: past days' ranges are meant to be kept.
        const response = await this.fetch(`${this.root}/.json?${query}`, { signal });
        if (!response.ok) throw new DayWordRangeError(`A range read answered ${response.status}`);
        const body: unknown = await response.json().catch(() => undefined);
        if (body === null) return {};
        if (typeof body !== 'object' || body === undefined || Array.isArray(body))
          throw new DayWordRangeError('A range read answered no object');
        return body as Record<string, unknown>;
      },
      () => new DayWordRangeError(`No answer for a range within ${timeLimitMs} ms`),
    );
  }
}
