/*
 * Checks how `RemoteConfigClient` fetches, validates, activates and stores its document. A second
 * client built over the same `InMemoryPreferenceStore` plays the next run of the game: it has no
 * values of its own and reads what the earlier client stored. Bad documents resolve to false,
 * failed fetches reject, and in both cases the earlier values must survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from './in_memory_preference_store.ts';
import { RemoteConfigClient, RemoteConfigFetchError } from './remote_config_client.ts';

const url = '/config.json';

/** A fetch that answers every request with `body` (and `status`), recording the requests. */
const answering = (body: string, status = 200) => {
  const requests: string[] = [];
  const fetchDocument = (async (input: RequestInfo | URL) => {
    requests.push(String(input));
    // A new response for each request, since a body can be read only once.
    return new Response(body, { status });
  }) as typeof fetch;
  return { fetchDocument, requests };
};

/**
 * `body` matters only if the test calls `fetchAndActivate`; a client that merely reads never
 * requests it.
 */
const client = (store: InMemoryPreferenceStore, body: string, status = 200) =>
  new RemoteConfigClient(url, store, answering(body, status).fetchDocument);

const good = '{"ads_enable":true,"game_interstitial_unit_id":"unit-1","rewarded_unit_id":"unit-2"}';

afterEach(() => vi.useRealTimers());

describe('RemoteConfigClient', () => {
  it('reads absent values before anything was ever activated', () => {
    const config = client(new InMemoryPreferenceStore(), good);
    expect(config.getString('game_interstitial_unit_id')).toBe('');
    expect(config.getBool('ads_enable')).toBe(false);
  });

  it('activates a fetched document and keeps it for the next run', async () => {
    const store = new InMemoryPreferenceStore();
    const { fetchDocument, requests } = answering(good);
    const config = new RemoteConfigClient(url, store, fetchDocument);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(requests).toEqual([url]);
    expect(config.getBool('ads_enable')).toBe(true);
    expect(config.getString('rewarded_unit_id')).toBe('unit-2');

    // This client never fetches, so the values below can only come from the store; its empty
    // document would give none.
    const nextRun = new RemoteConfigClient(url, store, answering('{}').fetchDocument);
    expect(nextRun.getString('game_interstitial_unit_id')).toBe('unit-1');
    expect(nextRun.getBool('ads_enable')).toBe(true);
  });

  // One bad value spoils the whole document. In the null row `ads_enable` is a valid false, yet it
  // must not be taken over, so the stored true remains.
  it.each([
    ['not JSON', 'ads_enable=true'],
    ['an array', '[true]'],
    ['null', 'null'],
    ['a text', '"on"'],
    ['a number value', '{"ads_enable":1}'],
    ['a null value', '{"ads_enable":false,"rewarded_unit_id":null}'],
    ['a nested object', '{"ads_enable":{"on":true}}'],
  ])('ignores a document that is %s and keeps the values before', async (_what, body) => {
    const store = new InMemoryPreferenceStore();
    await client(store, good).fetchAndActivate();
    const config = client(store, body);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('game_interstitial_unit_id')).toBe('unit-1');
    // A further client shows that the stored copy was left alone too, not just the values held in
    // memory.
    expect(client(store, body).getBool('ads_enable')).toBe(true);
  });

  it('replaces the values as a whole: a key left out of the new document is absent', async () => {
    const store = new InMemoryPreferenceStore();
    const config = client(store, good);
    await config.fetchAndActivate();
    // The second document goes through another client, so `nextRun` must see the stored copy
    // replaced, not merged with the first.
    await client(store, '{"ads_enable":false}').fetchAndActivate();
    const nextRun = client(store, '');
    expect(nextRun.getBool('ads_enable')).toBe(false);
    expect(nextRun.getString('rewarded_unit_id')).toBe('');
  });

  it('fails a fetch that the server refuses and keeps the values before', async () => {
    const store = new InMemoryPreferenceStore();
    await client(store, good).fetchAndActivate();
    // The refused body is a valid document with another unit id; seeing unit-1 afterwards proves
    // that it was never activated.
    const config = client(store, good.replace('unit-1', 'unit-9'), 503);
    await expect(config.fetchAndActivate()).rejects.toThrow(RemoteConfigFetchError);
    expect(config.getString('game_interstitial_unit_id')).toBe('unit-1');
  });

  it('gives up after the time limit', async () => {
    vi.useFakeTimers();
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The request settles only when its signal is aborted, as a real fetch would.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      })) as typeof fetch;
    const config = new RemoteConfigClient(url, new InMemoryPreferenceStore(), hanging);
    const fetching = expect(config.fetchAndActivate()).rejects.toThrow('no answer in 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await fetching;
  });

  it('reads a corrupted stored copy as no values', async () => {
    const store = new InMemoryPreferenceStore();
    // JSON cut off in the middle: the text is readable as a preference, but parsing it fails and
    // counts as no values.
    await store.setString('remoteConfig', '{"ads_enable":');
    expect(client(store, good).getBool('ads_enable')).toBe(false);
    // Now the preference itself has the wrong type, so the store reports no text at all. A new
    // client is needed for the check, because each one keeps the values from its first read.
    await store.setInt('remoteConfig', 3);
    expect(client(store, good).getString('rewarded_unit_id')).toBe('');
  });

  // The quotes are part of the JSON, so each value reaches the client as a text and not as a
  // boolean.
  it.each([
    ['"true"', true],
    ['"on"', true],
    ['"false"', false],
    ['""', false],
  ])('reads the text %s as the boolean %s', async (value, expected) => {
    const config = client(new InMemoryPreferenceStore(), `{"ads_enable":${value}}`);
    await config.fetchAndActivate();
    expect(config.getBool('ads_enable')).toBe(expected);
  });
});
