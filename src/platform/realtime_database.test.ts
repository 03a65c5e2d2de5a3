/*
 * Checks how `RestRealtimeDatabase` builds its address, decodes an answer and fails. A fake fetch
 * supplies the response, and the requested address is read back from its recorded calls. The
 * time-limit case uses a request that never settles, together with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchFunction } from './http.ts';
import { RestRealtimeDatabase } from './realtime_database.ts';

/**
 * The default address ends in a slash, so the first test also proves that the slash is not doubled
 * before the key.
 */
function databaseAnswering(
  answer: () => Response | Promise<Response>,
  url = 'https://db.example/root/',
) {
  const fetch = vi.fn<FetchFunction>(async () => answer());
  return { fetch, database: new RestRealtimeDatabase(url, fetch) };
}

describe('RestRealtimeDatabase', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads {root}/{key}.json and decodes it', async () => {
    const { fetch, database } = databaseAnswering(() => new Response('{"level":3,"word":"слово"}'));
    await expect(database.readOnce('1710450000000', 6000)).resolves.toEqual({
      level: 3,
      word: 'слово',
    });
    expect(fetch.mock.calls[0]?.[0]).toBe('https://db.example/root/1710450000000.json');
  });

  it('keeps a key inside its own path segment', async () => {
    const { fetch, database } = databaseAnswering(() => new Response('null'), '/rtdb');
    await expect(database.readOnce('../x?y', 6000)).resolves.toBeNull();
    // Slash and question mark are escaped, so the key can neither climb to another path nor start
    // a query. The dots stay as they are.
    expect(fetch.mock.calls[0]?.[0]).toBe('/rtdb/..%2Fx%3Fy.json');
  });

  // The 401 body is valid JSON, so the status has to be checked or the error object would pass for
  // a record.
  it.each([
    ['a server error', () => new Response('{"error":"Permission denied"}', { status: 401 })],
    ['an answer that is not JSON', () => new Response('<html>')],
    ['a network error', () => Promise.reject(new TypeError('fetch failed'))],
  ])('rejects %s', async (_, answer) => {
    await expect(databaseAnswering(answer).database.readOnce('1', 6000)).rejects.toThrow();
  });

  it('gives up at the time limit and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const database = new RestRealtimeDatabase('/rtdb', (_, init) => {
      signal = init?.signal ?? undefined;
      // This promise ignores the abort signal, so the rejection has to come from the time limit
      // itself.
      return new Promise<Response>(() => {});
    });
    const settled = expect(database.readOnce('1', 2000)).rejects.toThrow('2000 ms');
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
