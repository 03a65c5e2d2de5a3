/*
 * Checks which origins may post reports and which client a post is counted against. The origin
 * tests go through the whole application over an in-memory database and look at the answer's
 * status, its CORS headers and the stored rows. The address tests call the two pure functions
 * directly, and the last tests join both halves by giving the collect routes a tiny token bucket.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { openServerDatabase } from '../database.ts';
import { clientAddress, rateLimitKey } from './client_address.ts';
import { collectRoutes } from './collect_routes.ts';
import { reportsMigrations } from './reports_store.ts';
import { TokenBucket } from './token_bucket.ts';

const batch = JSON.stringify({
  stream: 'analytics',
  app: { version: '0.1.0' },
  reports: [{ type: 'event', name: 'level_open', at: 1 }],
});

/**
 * Each call gets a database and an application of its own, so row counts start at zero. When no
 * limiter is passed, the routes use their default.
 */
function build(options: { proxyHops?: number; limiter?: TokenBucket } = {}) {
  const db = openServerDatabase(':memory:', reportsMigrations);
  const app = createApp({
    routes: [collectRoutes({ db, origins: new Set(['https://app.example']), ...options })],
  });
  // The server is reached as http://lexaro.test:8080, as a browser's Host header names it.
  const post = (headers: Record<string, string>) =>
    app.request('http://lexaro.test:8080/collect/analytics', {
      method: 'POST',
      body: batch,
      headers,
    });
  const stored = () => db.prepare('SELECT COUNT(*) FROM "reports"').pluck().get();
  return { app, post, stored };
}

describe('who may post reports', () => {
  // The two "null" rows with different answers differ only in Sec-Fetch-Site: without that header
  // the post is accepted, and with cross-site it is refused.
  it.each([
    ['no Origin (a program, not a page)', {}, 204],
    ['the serving origin', { Origin: 'http://lexaro.test:8080' }, 204],
    ['a listed origin', { Origin: 'https://app.example' }, 204],
    ['the https origin a TLS proxy serves it under', { Origin: 'https://lexaro.test:8080' }, 204],
    [
      'its public origin behind a proxy that rewrote Host, by the browser’s word',
      { Origin: 'https://lexaro.example', 'Sec-Fetch-Site': 'same-origin' },
      204,
    ],
    ['"null" from a browser that does not say where from', { Origin: 'null' }, 204],
    ['another site', { Origin: 'https://elsewhere.example' }, 403],
    ['another port of the same host', { Origin: 'http://lexaro.test:9090' }, 403],
    ['a listed origin’s other scheme', { Origin: 'http://app.example' }, 403],
    ['"null" from another site', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a malformed Origin', { Origin: 'not a url' }, 403],
  ])('%s: %i', async (_, headers: Record<string, string>, status) => {
    const { post, stored } = build();
    expect((await post(headers)).status).toBe(status);
    // A refused post must leave no row behind, and an accepted one must already be stored when its
    // answer arrives.
    expect(stored()).toBe(status === 204 ? 1 : 0);
  });

  it('lets a listed origin read the answer and its preflight through, and no other', async () => {
    const { app, post } = build();
    const listed = await post({ Origin: 'https://app.example' });
    expect(listed.headers.get('Access-Control-Allow-Origin')).toBe('https://app.example');
    const own = await post({ Origin: 'http://lexaro.test:8080' });
    // A page on the serving origin can read the answer without any CORS header, so none is
    // expected.
    expect(own.headers.get('Access-Control-Allow-Origin')).toBeNull();
    const preflight = (origin: string) =>
      app.request('http://lexaro.test:8080/collect/analytics', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    expect(
      (await preflight('https://app.example')).headers.get('Access-Control-Allow-Origin'),
    ).toBe('https://app.example');
    expect(
      (await preflight('https://elsewhere.example')).headers.get('Access-Control-Allow-Origin'),
    ).toBeNull();
  });
});

describe('whose bucket a report takes from', () => {
  // The peer is appended to the header's entries and the result is counted back from the end. With
  // two proxies the chain has four entries, and index 4 - 1 - 2 = 1 gives 203.0.113.7. With three
  // hops and a chain of two, the index would be -2 and is raised to 0, the first entry.
  it.each([
    ['no proxy trusted: the peer, whatever the header says', 'a, b', 0, 'peer'],
    ['no header', undefined, 1, 'peer'],
    ['one proxy: the address it appended', 'forged, 203.0.113.7', 1, '203.0.113.7'],
    ['two proxies', 'forged, 203.0.113.7, 10.0.0.2', 2, '203.0.113.7'],
    ['a chain shorter than the hops', '203.0.113.7', 3, '203.0.113.7'],
    ['spacing and empty entries', ' 203.0.113.7 ,, ', 1, '203.0.113.7'],
  ])('%s', (_, header, hops, expected) => {
    expect(clientAddress(header, 'peer', hops)).toBe(expected);
  });

  // Keys have to be equal for equal networks however an address is spelled, so groups are
  // lowercased, lose leading zeros and have "::" filled in. For 2001:db8::1, five zero groups are
  // inserted between the two on the left and the one on the right, and the first four groups
  // become 2001:db8:0:0.
  it.each([
    ['an IPv4 address as it is', '203.0.113.7', '203.0.113.7'],
    ['an IPv4-mapped IPv6 address as its IPv4', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address in the same /64 alike', '2001:0DB8:1:2::1', '2001:db8:1:2::/64'],
    ['a short form whose /64 holds zeros', '2001:db8::1', '2001:db8:0:0::/64'],
    ['a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
    ['what is no address, as it is', 'unknown', 'unknown'],
  ])('counts %s', (_, address, key) => {
    expect(rateLimitKey(address)).toBe(key);
  });

  it('holds back a whole IPv6 /64, not each of its addresses', async () => {
    // One token and no refill give each key exactly one accepted post, whatever the time between
    // requests. The first two clients share a /64, so the second gets 429, while the third lies in
    // another /64.
    const limiter = new TokenBucket({ capacity: 1, refillPerSecond: 0 });
    const { post } = build({ proxyHops: 1, limiter });
    const answers = [];
    for (const client of ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:3::1'])
      answers.push((await post({ 'X-Forwarded-For': client })).status);
    expect(answers).toEqual([204, 429, 204]);
  });

  // With no trusted hop the header is ignored and both posts count against the same peer, so the
  // second is refused; with one hop each forwarded address has its own bucket.
  it.each([
    [0, [204, 429]],
    [1, [204, 204]],
  ])('with TRUST_PROXY_HOPS=%i, two forwarded clients answer %j', async (proxyHops, statuses) => {
    const limiter = new TokenBucket({ capacity: 1, refillPerSecond: 0 });
    const { post } = build({ proxyHops, limiter });
    const answers = [];
    for (const client of ['198.51.100.1', '198.51.100.2'])
      answers.push((await post({ 'X-Forwarded-For': client })).status);
    expect(answers).toEqual(statuses);
  });
});
