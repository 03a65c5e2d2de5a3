import { formatDuration } from './format_duration.ts';
import { querySntp, SntpError, type NtpServerAddress, type SntpResult } from './sntp_client.ts';
import { pollSntp } from './sntp_poll.ts';

/**
 * Which time the server keeps: "ntp" while the upstream answers, "holdover" while it has
 * stopped (or its answers are refused) but the last good answer is recent enough to trust,
 * "system" otherwise. A type, not an interface, so that it fits the health route's record.
 */
export type ClockHealth = {
  readonly clock: 'system' | 'ntp' | 'holdover';
  readonly ntpServer: string | null;
  /** The correction of the system clock in use, 0 on the system clock. */
  readonly offsetMs: number;
  /** Seconds since the last good answer, while its time is in use. */
  readonly offsetAgeSeconds: number | null;
  /** Why the last poll gave no time, or null after a good one. */
  readonly ntpProblem: string | null;
  /** How often the upstream is asked (each RATE doubles it); null when it is not asked. */
  readonly ntpPollSeconds: number | null;
  /** True once the upstream said DENY or RSTR: it is not asked again until a restart. */
  readonly ntpStopped: boolean;
};

export interface ServerClockOptions {
  /** Absent: the system clock is used as it is. */
  readonly upstream?: NtpServerAddress;
  readonly refreshMs?: number;
  /** How soon to try again after the upstream gave no usable time. */
  readonly retryMs?: number;
  /** Answers that would move the clock further than this from the system clock are refused. */
  readonly maxOffsetMs?: number;
  /**
   * After the first correction, an answer this far from the time the last good one set is
   * refused, unless `confirmPolls` polls in a row agree with it.
   */
  readonly maxStepMs?: number;
  readonly confirmPolls?: number;
  /** Exchanges per poll and the round-trip bound, for `pollSntp`. */
  readonly exchanges?: number;
  readonly maxRoundTripMs?: number;
  /** How long the last good answer is kept once the upstream stops giving good answers. */
  readonly holdoverMs?: number;
  readonly query?: (server: NtpServerAddress) => Promise<SntpResult>;
  /** The host's clock as it is now; the answers' offsets are measured on it. */
  readonly systemClock?: () => number;
  /** Carries the upstream's time between polls; never steps, unlike the system clock. */
  readonly monotonic?: () => number;
  /** Told once for each change of state, never once per exchange. */
  readonly log?: (message: string) => void;
}

/** An answer as it is kept: the upstream's time less the monotonic clock, and when. */
interface Reading {
  readonly upstreamLessMonotonicMs: number;
  readonly atMs: number;
}

interface Failure {
  readonly kind: string;
  readonly message: string;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
/** However often RATE is said, the upstream is still asked once a day. */
const longestPollMs = 24 * hourMs;

/**
 * The server's time. Without an upstream it is the system clock as it is now, so a
 * correction of the host's clock shows at once. With one, it is the upstream's time as the
 * last good poll read it, carried on by the monotonic clock, so a step of the host's clock
 * between polls changes nothing and a host clock that is wrong is overruled.
 *
 * Only careful answers are believed: a poll keeps its exchange with the smallest round trip
 * (`pollSntp`, with `SntpError` for the rules each reply must meet); an answer further than
 * `maxOffsetMs` from the system clock is refused (a server wrong by years is wrong), and after
 * the first correction one that would step the time by more than `maxStepMs` is refused until
 * consecutive polls confirm it. When the upstream falls silent or is refused, the last good
 * time is held for a while. A kiss-o'-death RATE doubles the poll interval; DENY or RSTR
 * stops asking.
 */
export class ServerClock {
  private lastGood: Reading | undefined;
  /** Polls in a row that agree with each other but not with `lastGood`. */
  private unconfirmed: Reading[] = [];
  /** What the last poll gave instead of a time; undefined after a good answer. */
  private failure: Failure | undefined;
  private rateDoublings = 0;
  private deniedBy: string | undefined;
  private loggedState: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private readonly query: (server: NtpServerAddress) => Promise<SntpResult>;
  private readonly systemClock: () => number;
  private readonly monotonic: () => number;

  constructor(private readonly options: ServerClockOptions = {}) {
    this.query = options.query ?? ((server) => querySntp(server));
    this.systemClock = options.systemClock ?? Date.now;
    this.monotonic = options.monotonic ?? (() => performance.now());
  }

  /** Milliseconds since the epoch, perhaps with a fraction. */
  now(): number {
    const reading = this.readingInUse();
    return reading ? this.monotonic() + reading.upstreamLessMonotonicMs : this.systemClock();
  }

  health(): ClockHealth {
    const upstream = this.options.upstream;
    const reading = this.readingInUse();
    return {
      clock: this.mode(),
      ntpServer: upstream ? formatAddress(upstream) : null,
      offsetMs: Math.round(this.now() - this.systemClock()),
      offsetAgeSeconds: reading ? Math.round((this.monotonic() - reading.atMs) / 1000) : null,
      ntpProblem: this.failure?.message ?? null,
      ntpPollSeconds: upstream && !this.deniedBy ? Math.round(this.pollMs() / 1000) : null,
      ntpStopped: this.deniedBy !== undefined,
    };
  }

  /** Polls the upstream now and then periodically; returns after the first poll. */
  async start(): Promise<void> {
    if (!this.options.upstream || !this.stopped) return;
    this.stopped = false;
    await this.refresh();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  /** One poll; a failure keeps the last good time while the holdover lasts. */
  async refresh(): Promise<void> {
    const upstream = this.options.upstream;
    if (!upstream || this.deniedBy) return;
    let failure: Failure | undefined;
    try {
      const { offsetMs } = await pollSntp(() => this.query(upstream), {
        ...(this.options.exchanges === undefined ? {} : { exchanges: this.options.exchanges }),
        ...(this.options.maxRoundTripMs === undefined
          ? {}
          : { maxRoundTripMs: this.options.maxRoundTripMs }),
      });
      failure = this.consider(offsetMs, formatAddress(upstream));
    } catch (error) {
      this.unconfirmed = [];
      failure = this.failureOf(error);
    }
    this.failure = failure;
    this.logChange(formatAddress(upstream));
    this.schedule(failure);
  }

  /** Keeps a poll's offset when it passes the bounds; otherwise says why not. */
  private consider(offsetMs: number, server: string): Failure | undefined {
    const maxOffsetMs = this.options.maxOffsetMs ?? 24 * hourMs;
    if (Math.abs(offsetMs) > maxOffsetMs) {
      this.unconfirmed = [];
      return {
        kind: 'too-far',
        message: `an answer ${formatDuration(offsetMs)} off the system clock, beyond the bound of ${formatDuration(maxOffsetMs)}`,
      };
    }
    const atMs = this.monotonic();
    const reading = { upstreamLessMonotonicMs: this.systemClock() + offsetMs - atMs, atMs };
    const maxStepMs = this.options.maxStepMs ?? 5 * minuteMs;
    const stepFrom = (from: Reading) =>
      reading.upstreamLessMonotonicMs - from.upstreamLessMonotonicMs;
    const last = this.lastGood;
    if (last === undefined || Math.abs(stepFrom(last)) <= maxStepMs) {
      this.unconfirmed = [];
      this.lastGood = reading;
      return undefined;
    }
    const previous = this.unconfirmed.at(-1);
    const agrees = previous !== undefined && Math.abs(stepFrom(previous)) <= maxStepMs;
    this.unconfirmed = agrees ? [...this.unconfirmed, reading] : [reading];
    const confirmPolls = this.options.confirmPolls ?? 3;
    if (this.unconfirmed.length >= confirmPolls) {
      this.options.log?.(
        `Time server ${server} stepped the time by ${formatSigned(stepFrom(last))}, confirmed by ${confirmPolls} polls in a row`,
      );
      this.unconfirmed = [];
      this.lastGood = reading;
      return undefined;
    }
    return {
      kind: 'step',
      message: `an answer ${formatSigned(stepFrom(last))} from the time last accepted, beyond the step bound of ${formatDuration(maxStepMs)} (believed once ${confirmPolls} polls in a row agree; ${this.unconfirmed.length} so far)`,
    };
  }

  private failureOf(error: unknown): Failure {
    const message = error instanceof Error ? error.message : String(error);
    if (!(error instanceof SntpError)) return { kind: 'silent', message };
    if (error.kind !== 'kiss-of-death') return { kind: error.kind, message };
    if (error.code === 'RATE') {
      if (this.pollMs() < longestPollMs) this.rateDoublings += 1;
      return {
        kind: `kiss-of-death/RATE/${this.rateDoublings}`,
        message: `${message}: asked every ${formatDuration(this.pollMs())} from now on`,
      };
    }
    if (error.code === 'DENY' || error.code === 'RSTR') {
      this.deniedBy = error.code;
      return {
        kind: `kiss-of-death/${error.code}`,
        message: `${message}: no longer asked; set another NTP_SERVER and restart`,
      };
    }
    return { kind: 'kiss-of-death', message };
  }

  private schedule(failure: Failure | undefined): void {
    clearTimeout(this.timer);
    if (this.stopped || this.deniedBy) return;
    const slowed = 2 ** this.rateDoublings;
    const retryMs = Math.min(this.pollMs(), (this.options.retryMs ?? minuteMs) * slowed);
    const next =
      failure && !failure.kind.startsWith('kiss-of-death/RATE') ? retryMs : this.pollMs();
    this.timer = setTimeout(() => void this.refresh(), next);
    this.timer.unref();
  }

  private pollMs(): number {
    const refreshMs = this.options.refreshMs ?? 15 * minuteMs;
    return Math.min(longestPollMs, refreshMs * 2 ** this.rateDoublings);
  }

  private mode(): ClockHealth['clock'] {
    if (!this.lastGood) return 'system';
    if (!this.failure) return 'ntp';
    const holdoverMs = this.options.holdoverMs ?? 24 * hourMs;
    return this.monotonic() - this.lastGood.atMs <= holdoverMs ? 'holdover' : 'system';
  }

  private readingInUse(): Reading | undefined {
    return this.mode() === 'system' ? undefined : this.lastGood;
  }

  private logChange(server: string): void {
    const mode = this.mode();
    const state = `${mode}/${this.failure?.kind ?? 'good'}`;
    if (state === this.loggedState) return;
    this.loggedState = state;
    const log = this.options.log;
    const offset = formatSeconds(this.now() - this.systemClock());
    if (mode === 'ntp') {
      log?.(`Clock follows ${server} (offset ${offset})`);
    } else if (mode === 'holdover') {
      log?.(
        `Time server ${server} gave no usable time (${this.failure?.message}); holding its last offset of ${offset}`,
      );
    } else {
      const why = this.lastGood ? 'the holdover is over' : 'no good answer yet';
      log?.(
        `Time server ${server} gave no usable time (${this.failure?.message}); using the system clock, ${why}`,
      );
    }
  }
}

export const formatAddress = ({ host, port }: NtpServerAddress): string =>
  `${host.includes(':') ? `[${host}]` : host}:${port}`;

/** To the millisecond: the monotonic clock and the host's clock differ in fractions of one. */
const formatSeconds = (ms: number): string => {
  const whole = Math.round(ms);
  return `${whole < 0 ? '-' : '+'}${(Math.abs(whole) / 1000).toFixed(3)} s`;
};

const formatSigned = (ms: number): string => `${ms >= 0 ? '+' : '-'}${formatDuration(ms)}`;
