/*
 * Runs the same expectations against each real client and its fake, so that tests relying on a
 * fake rely on behaviour the real client shares. Each table pairs a name with a factory that turns
 * one setup description into a ready client. The real clients get a `fetch` that passes requests
 * straight to the server app, so no port is opened. An unreachable service is played by a
 * rejecting `fetch` on one side and by the `reachable` switch on the other.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../../../../server/app.ts';
import { openServerDatabase } from '../../../../../server/database.ts';
import { timeRoutes } from '../../../../../server/time/time_routes.ts';
import { DayWordStore } from '../../../../../server/words/day_word_store.ts';
import { wordsMigrations } from '../../../../../server/words/words_schema.ts';
import { dayWordRoutes } from '../../../../../server/words/words_routes.ts';
import { HttpNtpClient, type NtpClient } from '../../../../platform/ntp_client.ts';
import {
  RestRealtimeDatabase,
  type RealtimeDatabase,
} from '../../../../platform/realtime_database.ts';
import { FakeNtpClient } from './fake_ntp_client.ts';
import { FakeRealtimeDatabase } from './fake_realtime_database.ts';

/**
 * One contract per outside client, run against the real client (talking to this
 * project's own server routes in process) and against the fake the other tests use.
 */
const deviceNow = Date.UTC(2026, 2, 15, 9, 0, 0);
/**
 * `fetch` itself rejects with a TypeError on a network failure, whereas an HTTP error status still
 * resolves.
 */
const unreachable = () => Promise.reject(new TypeError('fetch failed'));

interface NtpSetup {
  /** Network time minus device time; undefined: the time server cannot be reached. */
  readonly networkAheadMs: number | undefined;
}

const ntpClients: [string, (setup: NtpSetup) => NtpClient][] = [
  [
    'HttpNtpClient over the server route',
    ({ networkAheadMs }) => {
      // Only the server's clock is shifted. The client's clock below is fixed at `deviceNow`, so
      // no time passes during the request and the offset can be compared exactly.
      const app = createApp({
        routes: [timeRoutes({ now: () => deviceNow + (networkAheadMs ?? 0) })],
      });
      return new HttpNtpClient('/time', {
        fetch:
          networkAheadMs === undefined
            ? unreachable
            : async (input, init) => app.request(input, init),
        clock: () => deviceNow,
      });
    },
  ],
  [
    'FakeNtpClient',
    ({ networkAheadMs }) => {
      // The 0 only keeps the sum a number when no offset is given; the next line then makes the
      // client refuse before it reads this clock.
      const client = new FakeNtpClient(() => deviceNow + (networkAheadMs ?? 0));
      client.reachable = networkAheadMs !== undefined;
      return client;
    },
  ],
];

describe.each(ntpClients)('NtpClient contract: %s', (_, make) => {
  // Covers equal clocks, a network clock 40 minutes ahead and one 90 seconds behind, so a swapped
  // subtraction would show up as a wrong sign.
  it.each([0, 2_400_000, -90_000])(
    'gives the offset of a network clock %i ms ahead',
    async (ahead) => {
      await expect(make({ networkAheadMs: ahead }).getOffset(new Date(deviceNow))).resolves.toBe(
        ahead,
      );
    },
  );

  it('rejects when the time server cannot be reached', async () => {
    await expect(
      make({ networkAheadMs: undefined }).getOffset(new Date(deviceNow)),
    ).rejects.toThrow();
  });
});

interface DatabaseSetup {
  readonly records: Readonly<Record<string, { level: number; word: string }>>;
  readonly reachable: boolean;
}

const databases: [string, (setup: DatabaseSetup) => RealtimeDatabase][] = [
  [
    'RestRealtimeDatabase over the server route',
    ({ records, reachable }) => {
      // Each call opens its own in-memory database with the words tables, so records do not carry
      // over between tests.
      const store = new DayWordStore(openServerDatabase(':memory:', wordsMigrations));
      // Object keys are strings while the store takes a number, hence the conversion; the fake
      // keeps the string key as it is.
      for (const [key, record] of Object.entries(records))
        store.put(Number(key), record, 'operator');
      const app = createApp({ routes: [dayWordRoutes(store)] });
      return new RestRealtimeDatabase(
        'http://localhost/rtdb/',
        reachable ? async (i, init) => app.request(i, init) : unreachable,
      );
    },
  ],
  [
    'FakeRealtimeDatabase',
    ({ records, reachable }) => {
      const database = new FakeRealtimeDatabase();
      for (const [key, record] of Object.entries(records)) database.set(key, record);
      database.reachable = reachable;
      return database;
    },
  ],
];

describe.each(databases)('RealtimeDatabase contract: %s', (_, make) => {
  const records = { '1710450000000': { level: 74, word: 'слово' } };

  it('reads a published record, and null where there is none', async () => {
    const database = make({ records, reachable: true });
    await expect(database.readOnce('1710450000000', 1000)).resolves.toEqual({
      level: 74,
      word: 'слово',
    });
    // This key is 86,400,000 ms after the stored one, exactly one day later, so it is well formed
    // but has no record.
    await expect(database.readOnce('1710536400000', 1000)).resolves.toBeNull();
    await expect(database.goOnline()).resolves.toBeUndefined();
  });

  it('rejects when the database cannot be reached', async () => {
    await expect(
      make({ records, reachable: false }).readOnce('1710450000000', 1000),
    ).rejects.toThrow();
  });
});
