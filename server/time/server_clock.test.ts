/*
 * Tests `ServerClock` and the reading of its settings. Most clock cases go through `build`, which
 * joins a clock with simulated host and monotonic time to a fake SNTP server on loopback, so that
 * real packets are exchanged while hours pass in no time. Each case sets the upstream's answer,
 * makes the clock poll once, and then checks `now`, `health` or the log. The cases about when the
 * upstream is asked again use fake timers and a stub query instead. The fake server is shared by
 * the whole file and its `reply` is replaced before each poll, so these cases must not run
 * concurrently.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SettingsError } from '../settings.ts';
import { serverReply, startFakeSntpServer, type FakeSntpServer } from './fake_sntp_server.ts';
import { ServerClock, type ServerClockOptions } from './server_clock.ts';
import { querySntp, SntpError, writeTimestamp, type SntpResult } from './sntp_client.ts';
import { parseNtpServer, readTimeSettings } from './time_settings.ts';

const hourMs = 3_600_000;
const minuteMs = 60_000;
const system = Date.UTC(2026, 2, 15, 9, 0);
let upstream: FakeSntpServer;
beforeAll(async () => (upstream = await startFakeSntpServer()));
afterAll(() => upstream.close());
// Later cases exchange real packets with real timeouts, so fake timers must not outlast the case
// that set them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A clock against the loopback upstream, on a world of its own: `truth` is the upstream's
 * time, the host's clock runs `hostError` off it (2.5 s slow to begin with), and both move
 * on with the monotonic clock when the test waits.
 */
function build(options: Partial<ServerClockOptions> = {}) {
  let elapsed = 0;
  let hostError = -2500;
  const truth = () => system + elapsed;
  const host = () => truth() + hostError;
  const log = vi.fn();
  const clock = new ServerClock({
    upstream: { host: '127.0.0.1', port: upstream.port },
    systemClock: host,
    monotonic: () => elapsed,
    // Offsets must be measured on the same simulated host clock that `ServerClock` adds them to.
    // The short timeout keeps the silent cases quick.
    query: (server) => querySntp(server, { timeoutMs: 200, clock: host }),
    log,
    ...options,
  });
  // Calls `refresh` without `start`, so the clock still counts as stopped and schedules no timer:
  // a poll happens only when a case asks for one.
  const answer = async (reply: (request: Buffer, truth: number) => Buffer | undefined) => {
    upstream.reply = (request) => reply(request, truth());
    await clock.refresh();
  };
  return {
    clock,
    log,
    answer,
    truth,
    host,
    // Moves the upstream, host and monotonic clocks together, without real waiting.
    wait: (ms: number) => (elapsed += ms),
    // Moves the host's clock alone, as if someone had set it.
    stepHost: (ms: number) => (hostError += ms),
  };
}

/**
 * The host runs 2.5 s slow, so a truthful reply gives an offset of +2,500 ms.
 */
const good = (request: Buffer, truth: number) => serverReply(request, truth);
const ahead = (ms: number) => (request: Buffer, truth: number) => serverReply(request, truth + ms);
const silence = () => undefined;
describe('ServerClock', () => {
  it('without an upstream is the host clock as it is now, so its corrections show at once', async () => {
    // Must come before the clock is built: the constructor takes `Date.now` by reference, and the
    // real one would not follow the simulated time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(system - 2 * hourMs);
    const query = vi.fn();
    const clock = new ServerClock({ query });
    await clock.start();
    expect(clock.now()).toBe(system - 2 * hourMs);
    vi.setSystemTime(system);
    expect(clock.now()).toBe(system);
    expect(clock.health()).toEqual({
      clock: 'system',
      ntpServer: null,
      offsetMs: 0,
      offsetAgeSeconds: null,
      ntpProblem: null,
      ntpPollSeconds: null,
      ntpStopped: false,
    });
    expect(query).not.toHaveBeenCalled();
  });

  it('follows a good reply, carried on by the monotonic clock between polls', async () => {
    const { clock, answer, truth, wait, stepHost } = build();
    await answer(good);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a millisecond, which leaves
    // room for rounding in the packet's timestamps.
    expect(clock.now()).toBeCloseTo(truth(), 0);
    expect(clock.health()).toMatchObject({
      clock: 'ntp',
      offsetMs: 2500,
      offsetAgeSeconds: 0,
      ntpProblem: null,
      ntpPollSeconds: 900,
      ntpStopped: false,
    });
    // The host's clock is set back two hours between polls: the upstream's time stands.
    wait(60_000);
    stepHost(-2 * hourMs);
    expect(clock.now()).toBeCloseTo(truth(), 0);
    await answer(good);
    expect(clock.now()).toBeCloseTo(truth(), 0);
    // The offset is measured from the host's clock, now 2 h and 2.5 s slow. The step bound
    // compares against the monotonic clock instead, where the upstream has not moved, so this
    // answer is accepted at once.
    expect(clock.health()).toMatchObject({ clock: 'ntp', offsetMs: 2 * hourMs + 2500 });
  });

  // Each row spoils one thing in a reply and gives the reason expected in `ntpProblem`. Simulated
  // time stands still during an exchange, so a reply whose receive time is 5 s before its transmit
  // time claims 5 s more than the exchange took. The leap indicator is the top two bits of the
  // first byte and the mode the lowest three, so 0x23 means mode 3.
  it.each([
    ['a reply dated 1990', (r: Buffer) => serverReply(r, Date.UTC(1990, 0, 1)), /beyond the bound/],
    ['a reply 25 hours ahead', ahead(25 * hourMs), /25 h off .* bound of 24 h/],
    [
      'a reply received 10 hours after it was sent',
      (r: Buffer, truth: number) =>
        serverReply(r, truth, (p) => writeTimestamp(p, 32, truth + 10 * hourMs)),
      /received 10 h after it was sent/,
    ],
    [
      'a reply held by its server longer than the exchange took',
      (r: Buffer, truth: number) =>
        serverReply(r, truth, (p) => writeTimestamp(p, 32, truth - 5000)),
      /held the request 5 s longer/,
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
  ])('refuses %s: the system clock at first, the last good time after one', async (_, bad, why) => {
    const fresh = build();
    await fresh.answer(bad);
    expect(fresh.clock.now()).toBe(fresh.host());
    expect(fresh.clock.health()).toMatchObject({
      clock: 'system',
      offsetMs: 0,
      ntpProblem: expect.stringMatching(why),
    });

    // The same bad answer after a good one: the reading is kept, and its age of 60 s counts from
    // the good answer, not from the failed poll.
    const synced = build();
    await synced.answer(good);
    synced.wait(60_000);
    await synced.answer(bad);
    expect(synced.clock.now()).toBeCloseTo(synced.truth(), 0);
    expect(synced.clock.health()).toMatchObject({
      clock: 'holdover',
      offsetMs: 2500,
      offsetAgeSeconds: 60,
      ntpProblem: expect.stringMatching(why),
    });
  });

  describe('after the first correction', () => {
    // Without an earlier good answer there is nothing to measure a step from, so only the 24 h
    // bound applies, and 23 h plus the host's 2.5 s is within it.
    it('believes a first answer hours off, as a host clock may be at boot', async () => {
      const { clock, answer, truth } = build();
      await answer(ahead(23 * hourMs));
      expect(clock.now()).toBeCloseTo(truth() + 23 * hourMs, 0);
    });

    // The step bound is 5 minutes and three polls must agree. Answers of 23 h, 23 h 1 s and 23 h
    // lie within 5 minutes of each other and are believed at the third. With 23, 10 and 23 h each
    // answer restarts the run at 1. Silence clears the run, so the two answers after it reach only
    // 2.
    it.each([
      // [what the polls answer after a good one, the offset then believed (null: none)]
      ['a step within the bound, at once', [ahead(4 * minuteMs)], 4 * minuteMs],
      ['a step of 23 h, never by itself', [ahead(23 * hourMs)], null],
      ['a step of 23 h, twice', [ahead(23 * hourMs), ahead(23 * hourMs)], null],
      [
        'a step of 23 h, once three polls in a row agree',
        [ahead(23 * hourMs), ahead(23 * hourMs + 1000), ahead(23 * hourMs)],
        23 * hourMs,
      ],
      [
        'steps that disagree with each other, never',
        [ahead(23 * hourMs), ahead(10 * hourMs), ahead(23 * hourMs)],
        null,
      ],
      [
        'a step interrupted by silence, never',
        [ahead(23 * hourMs), silence, ahead(23 * hourMs), ahead(23 * hourMs)],
        null,
      ],
    ])('believes %s', async (_, polls, believed) => {
      const { clock, answer, truth, wait, log } = build();
      await answer(good);
      for (const poll of polls) {
        // Advances the monotonic clock as much as the upstream, so the wait itself is not seen as
        // a step.
        wait(minuteMs);
        await answer(poll);
      }
      if (believed === null) {
        expect(clock.now()).toBeCloseTo(truth(), 0);
        expect(clock.health()).toMatchObject({
          clock: 'holdover',
          ntpProblem: expect.stringMatching(/beyond the step bound of 5 min/),
        });
      } else {
        expect(clock.health().clock).toBe('ntp');
        expect(clock.now()).toBeCloseTo(truth() + believed, 0);
      }
      // Only a step that needed confirming is logged this way; the 4-minute one passes without
      // such a line.
      const logged = log.mock.calls.map((call) => String(call[0]));
      expect(logged.some((line) => /stepped the time by \+23 h, confirmed/.test(line))).toBe(
        believed === 23 * hourMs,
      );
    });

    it('takes its step bound from the options', async () => {
      // A step of 9 h would need confirmation under the default of 5 minutes; with a bound of 10 h
      // the first poll is enough.
      const { clock, answer, truth, wait } = build({ maxStepMs: 10 * hourMs });
      await answer(good);
      wait(minuteMs);
      await answer(ahead(9 * hourMs));
      expect(clock.now()).toBeCloseTo(truth() + 9 * hourMs, 0);
    });
  });

  it('holds the last time through silence for the holdover, then uses the system clock', async () => {
    const { clock, answer, wait, truth, host } = build({ holdoverMs: 30 * 60_000 });
    await answer(good);
    // The holdover applies only after a failed poll: while the last poll was good, the clock stays
    // in "ntp" however old the reading is.
    await answer(silence);
    wait(30 * 60_000);
    expect(clock.health()).toMatchObject({ clock: 'holdover', offsetAgeSeconds: 1800 });
    expect(clock.now()).toBeCloseTo(truth(), 0);
    // The bound is inclusive: at exactly 30 minutes the reading still holds, and one millisecond
    // later it does not.
    wait(1);
    expect(clock.health()).toMatchObject({ clock: 'system', offsetMs: 0, offsetAgeSeconds: null });
    expect(clock.now()).toBe(host());
    await answer(good);
    expect(clock.health().clock).toBe('ntp');
  });

  // Nine polls give five lines. A line is written when the mode or the kind of failure changes, so
  // silence after stratum 16 is logged although both are holdover. The end of the holdover is
  // logged by the first poll after it, not at the moment it passes.
  it('logs each change of state once, however often the upstream repeats itself', async () => {
    const { log, answer, wait } = build({ holdoverMs: 60_000 });
    const stratum16 = (r: Buffer) => serverReply(r, system, (p) => (p[1] = 16));
    await answer(good);
    await answer(good);
    await answer(stratum16);
    await answer(stratum16);
    await answer(silence);
    await answer(silence);
    wait(60_001);
    await answer(silence);
    await answer(silence);
    await answer(good);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^Clock follows 127\.0\.0\.1:\d+ \(offset \+2\.500 s\)$/),
      expect.stringMatching(/stratum 16.*holding its last offset of \+2\.500 s$/),
      expect.stringMatching(/No answer.*holding its last offset/),
      expect.stringMatching(/No answer.*using the system clock, the holdover is over$/),
      expect.stringMatching(/^Clock follows/),
    ]);
  });

  describe('asking again', () => {
    // Records when each query is made, in milliseconds after `system`, and passes its number,
    // counted from 1, to `answerOf`. An `SntpError` becomes a rejection, which is how
    // `ServerClock` learns of a failure.
    const queryAnswering = (answerOf: (n: number) => SntpResult | SntpError) => {
      const askedAt: number[] = [];
      const query = () => {
        askedAt.push(Date.now() - system);
        const result = answerOf(askedAt.length);
        return result instanceof SntpError ? Promise.reject(result) : Promise.resolve(result);
      };
      return { askedAt, query };
    };
    const kissOfDeath = (code: string) =>
      new SntpError('kiss-of-death', `a kiss-o'-death (${code})`, code);
    const answered: SntpResult = { offsetMs: 0, roundTripMs: 1 };

    // The numbers are the minutes of each poll over two hours. Each RATE doubles the 15-minute
    // interval: the first makes it 30, the second, at minute 30, makes it 60, and the third, at
    // minute 90, makes it 120, past the end. A good answer does not undo a doubling, so one RATE
    // leaves polls every 30 minutes.
    it.each([
      ['a good answer, every refresh', () => answered, [0, 15, 30, 45, 60, 75, 90, 105, 120]],
      [
        'silence, every minute',
        () => new SntpError('silent', 'No answer'),
        Array.from({ length: 121 }, (_, minute) => minute),
      ],
      ['RATE, ever less often', () => kissOfDeath('RATE'), [0, 30, 90]],
      [
        'RATE once, then at the doubled interval',
        (n: number) => (n === 1 ? kissOfDeath('RATE') : answered),
        [0, 30, 60, 90, 120],
      ],
      ['DENY, never again', () => kissOfDeath('DENY'), [0]],
      ['RSTR, never again', () => kissOfDeath('RSTR'), [0]],
    ])('asks after %s', async (_, answerOf, minutes) => {
      // `performance` is faked too because it is the clock's default monotonic source.
      vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
      vi.setSystemTime(system);
      const { askedAt, query } = queryAnswering(answerOf);
      // One exchange per poll, so that `askedAt` holds one entry for each poll.
      const clock = new ServerClock({
        upstream: { host: '127.0.0.1', port: 123 },
        query,
        exchanges: 1,
      });
      await clock.start();
      // The asynchronous form lets promises settle between timers, which is needed because each
      // poll sets the next timer only after its answer. The extra millisecond keeps a poll due at
      // minute 120 inside the window.
      await vi.advanceTimersByTimeAsync(2 * hourMs + 1);
      clock.stop();
      expect(askedAt.map((ms) => ms / minuteMs)).toEqual(minutes);
    });

    it('says in its health when it has been told to stop asking', async () => {
      const { query } = queryAnswering(() => kissOfDeath('DENY'));
      const clock = new ServerClock({ upstream: { host: 'time.example', port: 123 }, query });
      await clock.start();
      clock.stop();
      expect(clock.health()).toMatchObject({
        clock: 'system',
        ntpServer: 'time.example:123',
        ntpProblem: expect.stringMatching(/DENY.*no longer asked/),
        ntpPollSeconds: null,
        ntpStopped: true,
      });
    });

    it('says in its health how often it asks once told to slow down', async () => {
      const { query } = queryAnswering(() => kissOfDeath('RATE'));
      const clock = new ServerClock({ upstream: { host: 'time.example', port: 123 }, query });
      await clock.start();
      // The second RATE: `start` raised the interval from 15 to 30 minutes, and this poll raises
      // it to 60, hence 3600 s.
      await clock.refresh();
      clock.stop();
      expect(clock.health()).toMatchObject({
        ntpProblem: expect.stringMatching(/RATE.*asked every 1 h/),
        ntpPollSeconds: 3600,
        ntpStopped: false,
      });
    });
  });
});

describe('time settings', () => {
  // The port is 123 when none is given. A colon separates the port only after a plain host or a
  // bracketed address, so `fe80::1` is read whole as a host.
  it.each([
    ['pool.example.org', { host: 'pool.example.org', port: 123 }],
    ['127.0.0.1:1123', { host: '127.0.0.1', port: 1123 }],
    ['[::1]:1123', { host: '::1', port: 1123 }],
    ['fe80::1', { host: 'fe80::1', port: 123 }],
  ])('reads NTP_SERVER %s', (raw, address) => {
    expect(parseNtpServer(raw)).toEqual(address);
  });

  it.each(['host:0', 'host:99999', 'a b', 'host:12x', 'http://host'])(
    'refuses NTP_SERVER %s',
    (raw) => {
      expect(() => parseNtpServer(raw)).toThrow(SettingsError);
    },
  );

  // The refresh, offset, step and holdover values equal the fallbacks inside `ServerClock`, so a
  // changed default has to be changed in both places to stay the same.
  it('has no upstream, a 24-hour bound, a 5-minute step, a 1-second round trip and a 24-hour holdover by default', () => {
    expect(readTimeSettings({})).toEqual({
      upstream: undefined,
      refreshMs: 15 * 60_000,
      maxOffsetMs: 24 * hourMs,
      maxStepMs: 5 * 60_000,
      maxRoundTripMs: 1000,
      holdoverMs: 24 * hourMs,
    });
  });

  it.each([
    ['NTP_MAX_OFFSET_HOURS', '0'],
    ['NTP_MAX_OFFSET_HOURS', '1.5'],
    ['NTP_MAX_STEP_MINUTES', '0'],
    ['NTP_MAX_ROUND_TRIP_MS', '5'],
    ['NTP_HOLDOVER_MINUTES', '-1'],
    ['NTP_HOLDOVER_MINUTES', 'a day'],
  ])('refuses %s=%s', (name, raw) => {
    // The other settings are absent and take their defaults, so the error can only come from the
    // named one.
    expect(() => readTimeSettings({ [name]: raw })).toThrow(SettingsError);
  });
});
