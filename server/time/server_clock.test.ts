/*
 * Tests `ServerClock` against a fake time server on loopback UDP, then the parsing of its settings
 * without any network. The system clock is fixed and the monotonic time moves only through `wait`,
 * so offsets and ages come out as known numbers. The tests share one upstream socket and its
 * `reply` function, which `answer` replaces before it refreshes the clock; they must therefore not
 * run at the same time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SettingsError } from '../settings.ts';
import { serverReply, startFakeSntpServer, type FakeSntpServer } from './fake_sntp_server.ts';
import { ServerClock } from './server_clock.ts';
import { querySntp } from './sntp_client.ts';
import { parseNtpServer, readTimeSettings } from './time_settings.ts';

const hourMs = 3_600_000;
const system = Date.UTC(2026, 2, 15, 9, 0);
let upstream: FakeSntpServer;
// The system picks the port, which is known only after this hook, so `build` has to be called
// inside a test.
beforeAll(async () => (upstream = await startFakeSntpServer()));
afterAll(() => upstream.close());

/** A clock on a fixed system time against the loopback upstream, with its own monotonic time. */
function build(options: { holdoverMs?: number } = {}) {
  // Kept apart from the system clock, as the age of an offset is measured on this one.
  let elapsed = 0;
  const log = vi.fn();
  const clock = new ServerClock({
    upstream: { host: '127.0.0.1', port: upstream.port },
    systemClock: () => system,
    monotonic: () => elapsed,
    // The query reads the same fixed clock, so a reply dated `system + 2500` means an offset of
    // 2500 ms. The short timeout keeps the silent cases quick.
    query: (server) => querySntp(server, { timeoutMs: 200, clock: () => system }),
    log,
    ...options,
  });
  const answer = async (reply: (request: Buffer) => Buffer | undefined) => {
    // The reply must be in place before the refresh sends its request. A refused reply shows in
    // `health`, not as an error thrown here.
    upstream.reply = reply;
    await clock.refresh();
  };
  return { clock, log, answer, wait: (ms: number) => (elapsed += ms) };
}

const good = (request: Buffer) => serverReply(request, system + 2500);
/**
 * With undefined the fake server sends nothing, and the query runs into its timeout.
 */
const silence = () => undefined;

describe('ServerClock', () => {
  it('is the system clock when no upstream is set', async () => {
    const query = vi.fn();
    const clock = new ServerClock({ systemClock: () => system, query });
    await clock.start();
    expect(clock.now()).toBe(system);
    expect(clock.health()).toMatchObject({ clock: 'system', ntpServer: null, offsetMs: 0 });
    expect(query).not.toHaveBeenCalled();
  });

  it('follows a good reply', async () => {
    const { clock, answer } = build();
    await answer(good);
    // Zero digits allow a difference of under half a millisecond, since NTP stores fractions of a
    // second in binary and milliseconds may not come back exact.
    expect(clock.now()).toBeCloseTo(system + 2500, 0);
    expect(clock.health()).toMatchObject({
      clock: 'ntp',
      offsetMs: 2500,
      offsetAgeSeconds: 0,
      ntpProblem: null,
    });
  });

  // The spoiled packets start well-formed, and `edit` runs last, so a single field is wrong in
  // each. The first byte packs leap indicator, version and mode: `(3 << 6) | (4 << 3) | 4` is leap
  // 3, version 4, mode 4, while 0x23 is leap 0, version 4, mode 3. Bytes 24 to 31 hold the origin
  // time and 40 to 47 the transmit time.
  it.each([
    ['a reply dated 1990', (r: Buffer) => serverReply(r, Date.UTC(1990, 0, 1)), /beyond the bound/],
    [
      'a reply 25 hours ahead',
      (r: Buffer) => serverReply(r, system + 25 * hourMs),
      /25 h off .* bound of 24 h/,
    ],
    ['stratum 16', (r: Buffer) => serverReply(r, system, (p) => (p[1] = 16)), /stratum 16/],
    ['stratum 0', (r: Buffer) => serverReply(r, system, (p) => (p[1] = 0)), /kiss-o'-death/],
    [
      'leap indicator 3',
      (r: Buffer) => serverReply(r, system, (p) => (p[0] = (3 << 6) | (4 << 3) | 4)),
      /leap indicator 3/,
    ],
    [
      'a wrong origin time',
      (r: Buffer) => serverReply(r, system, (p) => p.fill(7, 24, 32)),
      /origin time is not ours/,
    ],
    [
      'a zero transmit time',
      (r: Buffer) => serverReply(r, system, (p) => p.fill(0, 40, 48)),
      /transmit time/,
    ],
    [
      'a reply in client mode',
      (r: Buffer) => serverReply(r, system, (p) => (p[0] = 0x23)),
      /mode 3/,
    ],
    ['silence', silence, /No answer/],
  ])(
    'refuses %s: the system clock at first, the last good offset after one',
    async (_, bad, why) => {
      // With no good reply so far there is no offset to hold, so the clock stays on system time.
      const fresh = build();
      await fresh.answer(bad);
      expect(fresh.clock.now()).toBe(system);
      expect(fresh.clock.health()).toMatchObject({
        clock: 'system',
        offsetMs: 0,
        ntpProblem: expect.stringMatching(why),
      });

      const synced = build();
      await synced.answer(good);
      // The 60 seconds pass before the bad reply, so an age of 60 below shows that a refused reply
      // does not renew the offset.
      synced.wait(60_000);
      await synced.answer(bad);
      expect(synced.clock.now()).toBeCloseTo(system + 2500, 0);
      expect(synced.clock.health()).toMatchObject({
        clock: 'holdover',
        offsetMs: 2500,
        offsetAgeSeconds: 60,
        ntpProblem: expect.stringMatching(why),
      });
    },
  );

  it('holds the last offset through silence for the holdover, then uses the system clock', async () => {
    const { clock, answer, wait } = build({ holdoverMs: 30 * 60_000 });
    await answer(good);
    await answer(silence);
    // The limit itself still counts: 30 minutes give an age of 1800 s in holdover, and one
    // millisecond more ends it.
    wait(30 * 60_000);
    expect(clock.health()).toMatchObject({ clock: 'holdover', offsetAgeSeconds: 1800 });
    expect(clock.now()).toBeCloseTo(system + 2500, 0);
    wait(1);
    // No refresh has run since the wait, so the end of the holdover is noticed on reading the
    // clock.
    expect(clock.health()).toMatchObject({ clock: 'system', offsetMs: 0, offsetAgeSeconds: null });
    expect(clock.now()).toBe(system);
    await answer(good);
    expect(clock.health().clock).toBe('ntp');
  });

  it('logs each change of state once, however often the upstream repeats itself', async () => {
    const { log, answer, wait } = build({ holdoverMs: 60_000 });
    const stratum16 = (r: Buffer) => serverReply(r, system, (p) => (p[1] = 16));
    await answer(good);
    await answer(good);
    await answer(stratum16);
    await answer(stratum16);
    // The state stays holdover, but the reason changes from stratum 16 to no answer, which earns a
    // new line.
    await answer(silence);
    await answer(silence);
    // One millisecond past the holdover: the reason is still silence, but the fallback to the
    // system clock is logged.
    wait(60_001);
    await answer(silence);
    await answer(silence);
    await answer(good);
    // Nine refreshes leave five lines, as a repeat of the same outcome adds none.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^Clock follows 127\.0\.0\.1:\d+ \(offset \+2\.500 s\)$/),
      expect.stringMatching(/stratum 16.*holding its last offset of \+2\.500 s$/),
      expect.stringMatching(/No answer.*holding its last offset/),
      expect.stringMatching(/No answer.*using the system clock, the holdover is over$/),
      expect.stringMatching(/^Clock follows/),
    ]);
  });
});

describe('time settings', () => {
  // A bare IPv6 address is taken whole, with port 123; only brackets can set a port apart from its
  // colons.
  it.each([
    ['pool.example.org', { host: 'pool.example.org', port: 123 }],
    ['127.0.0.1:1123', { host: '127.0.0.1', port: 1123 }],
    ['[::1]:1123', { host: '::1', port: 1123 }],
    ['fe80::1', { host: 'fe80::1', port: 123 }],
  ])('reads NTP_SERVER %s', (raw, address) => {
    expect(parseNtpServer(raw)).toEqual(address);
  });

  // Ports 0 and 99999 lie outside 1 to 65535, and "12x" must not be read as 12.
  it.each(['host:0', 'host:99999', 'a b', 'host:12x', 'http://host'])(
    'refuses NTP_SERVER %s',
    (raw) => {
      expect(() => parseNtpServer(raw)).toThrow(SettingsError);
    },
  );

  it('has no upstream, a 24-hour bound and a 24-hour holdover by default', () => {
    // `toEqual` treats an undefined property like a missing one, so this also passes if `upstream`
    // is left out.
    expect(readTimeSettings({})).toEqual({
      upstream: undefined,
      refreshMs: 15 * 60_000,
      maxOffsetMs: 24 * hourMs,
      holdoverMs: 24 * hourMs,
    });
  });

  it.each([
    ['NTP_MAX_OFFSET_HOURS', '0'],
    ['NTP_MAX_OFFSET_HOURS', '1.5'],
    ['NTP_HOLDOVER_MINUTES', '-1'],
    ['NTP_HOLDOVER_MINUTES', 'a day'],
  ])('refuses %s=%s', (name, raw) => {
    // Only the named variable is set, so the error must come from it; a bad value is refused, not
    // replaced by the default.
    expect(() => readTimeSettings({ [name]: raw })).toThrow(SettingsError);
  });
});
