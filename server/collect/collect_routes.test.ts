/*
 * Drives the collect route in-process through app.request, against an in-memory database, and
 * checks both the status answered and the rows left behind. Tests call build() for an app,
 * database and bucket of their own, so no rows or spent tokens carry over from one to the next.
 * The clock stands still at one fixed time and requests share a single client key, which makes the
 * stored times and the rate limits exact. Well-formed bodies come from two small builders, and
 * many of the refusal cases spoil such a body in one place.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import { openServerDatabase } from '../database.ts';
import { collectRoutes } from './collect_routes.ts';
import { ReportsStore, reportsMigrations } from './reports_store.ts';
import { TokenBucket } from './token_bucket.ts';

/**
 * Date.UTC counts months from 0, so this is noon on 15 March 2024, the '2024-03-15' expected from
 * eventCounts below.
 */
const day = Date.UTC(2024, 2, 15, 12);

/**
 * The constant client key puts all requests in one bucket, so a test that passes its own limiter
 * decides exactly how many get through. The store returned wraps the same database the route
 * writes to, and can therefore read back what a post left there.
 */
function build(limiter = new TokenBucket()) {
  const db = openServerDatabase(':memory:', reportsMigrations);
  const app = createApp({
    routes: [collectRoutes({ db, limiter, clientKey: () => 'test', now: () => day })],
  });
  // A string goes out as it is, which is how the malformed and oversized bodies are sent; anything
  // else is turned into JSON first.
  const post = (stream: string, body: unknown) =>
    app.request(`/collect/${stream}`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { app, db, post, store: new ReportsStore(db) };
}

/**
 * The report's time is 5 ms before the server's clock, so a mix-up of reported_at and received_at
 * would show. Without params the field is left out altogether, and the parser then has to supply
 * the empty object stored as '{}'.
 */
const event = (name: string, params?: Record<string, unknown>) => ({
  type: 'event',
  name,
  at: day - 5,
  ...(params ? { params } : {}),
});
/**
 * The extra fields are spread last, so a test can add an id or an apiKey to a batch that is
 * otherwise valid.
 */
const batch = (stream: string, reports: unknown[], extra: Record<string, unknown> = {}) => ({
  stream,
  app: { version: '0.1.0' },
  reports,
  ...extra,
});

describe('POST /collect/{stream}', () => {
  it('stores each report of a batch with the time received and answers 204', async () => {
    const { db, post, store } = build();
    const response = await post(
      'analytics',
      batch('analytics', [event('level_completed', { level: 7 }), event('level_open')]),
    );
    expect(response.status).toBe(204);
    expect(
      db
        .prepare(
          'SELECT "stream", "type", "name", "payload", "reported_at", "received_at" FROM "reports" ORDER BY "id"',
        )
        .all(),
    ).toEqual([
      {
        stream: 'analytics',
        type: 'event',
        name: 'level_completed',
        payload: '{"level":7}',
        reported_at: day - 5,
        received_at: day,
      },
      {
        stream: 'analytics',
        type: 'event',
        name: 'level_open',
        payload: '{}',
        reported_at: day - 5,
        received_at: day,
      },
    ]);
    expect(store.eventCounts()).toEqual([
      { day: '2024-03-15', stream: 'analytics', name: 'level_completed', count: 1 },
      { day: '2024-03-15', stream: 'analytics', name: 'level_open', count: 1 },
    ]);
  });

  it('keeps the activation but never its API key', async () => {
    const { db, post } = build();
    const apiKey = '12345678-1234-4234-8234-123456789abc';
    const activation = {
      type: 'activation',
      name: 'activate',
      params: { sessionTimeout: 10 },
      at: day,
    };
    expect((await post('metrica', batch('metrica', [activation], { apiKey }))).status).toBe(204);
    // Turning whole rows into one string searches every column of the table at once, so the key
    // would be found wherever it had ended up.
    expect(JSON.stringify(db.prepare('SELECT * FROM "reports"').all())).not.toContain(apiKey);
  });

  it('lists the latest crashes with their version', async () => {
    const { post, store } = build();
    const crash = {
      type: 'crash',
      name: 'TypeError',
      params: { message: 'x is undefined', stack: 'at f', fatal: false },
      at: day,
    };
    await post('crash', batch('crash', [crash]));
    expect(store.latestCrashes()).toEqual([
      { message: 'x is undefined', receivedAt: day, appVersion: '0.1.0' },
    ]);
  });

  // Sizes sit just past their limits: 101 reports against 100, a name of 101 characters against
  // 100, a value of 501 against 500. Several cases fail on a rule that depends on the stream, such
  // as an event sent to crash or an apiKey sent to analytics.
  it.each([
    ['not JSON', 'analytics', '{"stream":'],
    ['another stream in the body', 'analytics', batch('crash', [event('a')])],
    ['no reports', 'analytics', batch('analytics', [])],
    [
      'too many reports',
      'analytics',
      batch(
        'analytics',
        Array.from({ length: 101 }, () => event('a')),
      ),
    ],
    ['a type the stream does not take', 'crash', batch('crash', [event('a')])],
    ['an unknown field', 'analytics', batch('analytics', [{ ...event('a'), player: 'x' }])],
    ['a long name', 'analytics', batch('analytics', [event('a'.repeat(101))])],
    ['a long value', 'analytics', batch('analytics', [event('a', { word: 'б'.repeat(501) })])],
    ['a nested value', 'analytics', batch('analytics', [event('a', { word: { deep: 1 } })])],
    ['a time that is no time', 'analytics', batch('analytics', [{ ...event('a'), at: -1 }])],
    [
      'a key outside the activation',
      'analytics',
      batch('analytics', [event('a')], { apiKey: 'abc' }),
    ],
    [
      'an activation without its key',
      'metrica',
      batch('metrica', [{ type: 'activation', name: 'activate', at: day }]),
    ],
  ])('refuses %s with 400', async (_, stream, body) => {
    const { db, post } = build();
    expect((await post(stream, body)).status).toBe(400);
    // A refused batch must leave nothing behind, so the row count is checked as well as the
    // status.
    expect(db.prepare('SELECT COUNT(*) AS n FROM "reports"').get()).toEqual({ n: 0 });
  });

  it('answers 404 for an unknown stream and 413 for an oversized body, declared or streamed', async () => {
    const { app, post } = build();
    expect((await post('passwords', batch('passwords', [event('a')]))).status).toBe(404);
    // 65 * 1024 is 66,560 bytes against a limit of 65,536. The text is not JSON either, so 413
    // rather than 400 shows that the size is checked before parsing.
    expect((await post('analytics', 'x'.repeat(65 * 1024))).status).toBe(413);
    // Node refuses to build a request with a stream as its body unless duplex is 'half'.
    const streamed = await app.request('/collect/analytics', {
      method: 'POST',
      body: new Blob(['x'.repeat(65 * 1024)]).stream(),
      headers: { 'Transfer-Encoding': 'chunked' },
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
  });

  it('takes a broken upload from the client’s bucket and logs nothing of it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One token and no refill: the first broken upload has to spend the token for the second to be
    // answered 429. That holds only while the route takes from the bucket before it reads the
    // body.
    const { app } = build(new TokenBucket({ capacity: 1, refillPerSecond: 0, now: () => day }));
    // A stream can be read only once, so each call builds a new request.
    const broken = () =>
      app.request('/collect/analytics', {
        method: 'POST',
        body: new ReadableStream({
          // The first read of the body rejects, as it would when a connection sends a malformed
          // chunk; readLimitedBody turns that into a 400 instead of letting the error out.
          pull: (controller) =>
            controller.error(new Error('Parse Error: Invalid character in chunk size')),
        }),
        headers: { 'Transfer-Encoding': 'chunked' },
        duplex: 'half',
      } as RequestInit);
    // The two awaits run one after the other, so the first request has taken the token before the
    // second is sent.
    expect([(await broken()).status, (await broken()).status]).toEqual([400, 429]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Each batch holds two reports, so the table ends with 2 * times rows: 2 when both posts carry
  // the same id, 4 when the ids differ or are absent.
  it.each([
    ['the same batch posted again', 1, ['a-batch-id-0123456789', 'a-batch-id-0123456789']],
    ['two batches of their own', 2, ['a-batch-id-0123456789', 'another-id-0123456789']],
    ['batches without an id, from an older app', 2, [undefined, undefined]],
  ])('acknowledges %s and stores it %i time(s)', async (_, times, ids) => {
    const { db, post } = build();
    const body = (id: string | undefined) =>
      batch('analytics', [event('level_open'), event('level_completed')], id ? { id } : {});
    // At once, as a retry can overtake the first attempt's answer.
    const statuses = await Promise.all(
      ids.map(async (id) => (await post('analytics', body(id))).status),
    );
    // The duplicate is answered 204 like the first, since an error would make the app send again a
    // batch that is already stored.
    expect(statuses).toEqual([204, 204]);
    expect(db.prepare('SELECT COUNT(*) FROM "reports"').pluck().get()).toBe(2 * times);
  });

  it('keeps batch ids apart per stream, and refuses a malformed one', async () => {
    const { db, post } = build();
    const id = 'shared-id-0123456789';
    expect((await post('analytics', batch('analytics', [event('a')], { id }))).status).toBe(204);
    const crash = { type: 'crash', name: 'TypeError', params: { message: 'm' }, at: day };
    expect((await post('crash', batch('crash', [crash], { id }))).status).toBe(204);
    // Two rows under one id show that a batch is recognised by its stream and id together; by id
    // alone, the crash would have been dropped as a repeat.
    expect(db.prepare('SELECT COUNT(*) FROM "reports"').pluck().get()).toBe(2);
    // In turn: too short, one over the 64 allowed, of a valid length (21) but with spaces, and not
    // a string.
    for (const bad of ['short', 'x'.repeat(65), 'has spaces in it 0123', 42])
      expect((await post('analytics', batch('analytics', [event('a')], { id: bad }))).status).toBe(
        400,
      );
  });

  it('answers 429 once a client has used up its bucket', async () => {
    // With no refill the two tokens never come back, so the third post is refused however slowly
    // the test runs.
    const { post } = build(new TokenBucket({ capacity: 2, refillPerSecond: 0, now: () => day }));
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await post('analytics', batch('analytics', [event('a')]))).status);
    expect(statuses).toEqual([204, 204, 429]);
  });
});
