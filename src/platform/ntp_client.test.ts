/*
 * Checks the offset arithmetic of `HttpNtpClient`, the address it requests and the answers it
 * refuses. A fake fetch stands in for the time server and a fixed clock for the arrival time, so
 * results are exact and no request leaves the process. Failures surface as rejections of
 * `getOffset`; the time-limit case swaps in fake timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchFunction } from './http.ts';
import { HttpNtpClient } from './ntp_client.ts';

const t0 = 1_000_000;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * The default t3 lies 40 ms after t0, matching a 10 + 20 + 10 ms exchange.
 */
function clientAnswering(answer: () => Response | Promise<Response>, t3 = t0 + 40) {
  const fetch = vi.fn<FetchFunction>(async () => answer());
  return { fetch, client: new HttpNtpClient('/time', { fetch, clock: () => t3 }) };
}

describe('HttpNtpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends t0 and applies the offset formula to the answer', async () => {
    // 10 ms out, 20 ms in the server, 10 ms back, server clock 5 s ahead.
    const { fetch, client } = clientAnswering(() => json({ t0, t1: t0 + 5010, t2: t0 + 5030 }));
    // ((5010) + (5030 - 40)) / 2 = (5010 + 4990) / 2 = 5000: the travel and server times cancel
    // out.
    await expect(client.getOffset(new Date(t0))).resolves.toBe(5000);
    expect(fetch).toHaveBeenCalledWith(
      `/time?t0=${t0}`,
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  it('keeps a query already in the time address', async () => {
    const fetch = vi.fn<FetchFunction>(async () => json({ t1: t0, t2: t0 }));
    await new HttpNtpClient('https://time.example/t?v=1', { fetch, clock: () => t0 }).getOffset(
      new Date(t0),
    );
    expect(fetch.mock.calls[0]?.[0]).toBe(`https://time.example/t?v=1&t0=${t0}`);
  });

  // The 503 row carries a body that would otherwise be accepted, so only the status check can
  // reject it.
  it.each([
    ['a server error', () => json({ t1: t0, t2: t0 }, 503)],
    ['text instead of JSON', () => new Response('<html>')],
    ['null', () => json(null)],
    ['times as text', () => json({ t1: String(t0), t2: String(t0) })],
    ['a missing transmit time', () => json({ t1: t0 })],
    ['a transmit time before the receive time', () => json({ t1: t0 + 10, t2: t0 })],
    ['the echo of another request', () => json({ t0: t0 - 1, t1: t0, t2: t0 })],
  ])('rejects %s', async (_, answer) => {
    await expect(clientAnswering(answer).client.getOffset(new Date(t0))).rejects.toThrow();
  });

  it('rejects a network error', async () => {
    const { client } = clientAnswering(() => Promise.reject(new TypeError('fetch failed')));
    await expect(client.getOffset(new Date(t0))).rejects.toThrow('fetch failed');
  });

  it('gives up after three seconds and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch: FetchFunction = (_, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    };
    const result = new HttpNtpClient('/time', { fetch }).getOffset(new Date(t0));
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const settled = expect(result).rejects.toThrow('3000 ms');
    // One millisecond short of the default limit the request must still be running; the next one
    // ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
