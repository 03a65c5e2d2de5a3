import { querySntp, SntpError, type NtpServerAddress, type SntpResult } from './sntp_client.ts';

/**
 * Which time the server keeps: "ntp" while the upstream answers, "holdover" while it has
 * stopped (or its answers are refused) but the last good offset is recent enough to trust,
 * "system" otherwise. A type, not an interface, so that it fits the health route's record.
 */
export type ClockHealth = {
  readonly clock: 'system' | 'ntp' | 'holdover';
  readonly ntpServer: string | null;
  /** The correction in use, 0 on the system clock. */
  readonly offsetMs: number;
  /** Seconds since the last good answer, while its offset is in use. */
  readonly offsetAgeSeconds: number | null;
  /** Why the last exchange gave no time, or null after a good one. */
  readonly ntpProblem: string | null;
};

export interface ServerClockOptions {
  /** Absent: the system clock is used as it is. */
  readonly upstream?: NtpServerAddress;
  readonly refreshMs?: number;
  /** How soon to try again after the upstream did not answer. */
  readonly retryMs?: number;
  /** Answers that would move the clock further than this from the system clock are refused. */
  readonly maxOffsetMs?: number;
  /** How long the last good offset is kept once the upstream stops giving good answers. */
  readonly holdoverMs?: number;
  readonly query?: (server: NtpServerAddress) => Promise<SntpResult>;
  readonly systemClock?: () => number;
  /** Measures the age of an offset; never steps, unlike the system clock. */
  readonly monotonic?: () => number;
  /** Told once for each change of state, never once per exchange. */
  readonly log?: (message: string) => void;
}

const hourMs = 3_600_000;

/**
 * The server's time: the system clock corrected by an upstream SNTP server. Only sane
 * answers are believed (see `SntpError` for the rules, plus a bound on how far an answer
 * may move the clock: a server that is wrong by years is wrong); when the upstream falls
 * silent the last good offset is held for a while, since the system clock was off by that
 * much a moment ago and most likely still is.
 */
export class ServerClock {
  private lastGood: { offsetMs: number; atMs: number } | undefined;
  /** What the last exchange gave instead of a time; undefined after a good answer. */
  private failure: { kind: string; message: string } | undefined;
  private loggedState: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private readonly query: (server: NtpServerAddress) => Promise<SntpResult>;
  private readonly systemClock: () => number;
  private readonly monotonic: () => number;

  constructor(private readonly options: ServerClockOptions = {}) {
    this.query = options.query ?? ((server) => querySntp(server));
    this.systemClock = options.systemClock ?? (() => performance.timeOrigin + performance.now());
    this.monotonic = options.monotonic ?? (() => performance.now());
  }

  /** Milliseconds since the epoch, with a fraction. */
  now(): number {
    return this.systemClock() + this.offsetInUse();
  }

  health(): ClockHealth {
    const upstream = this.options.upstream;
    const mode = this.mode();
    const age = this.lastGood && mode !== 'system' ? this.monotonic() - this.lastGood.atMs : null;
    return {
      clock: mode,
      ntpServer: upstream ? formatAddress(upstream) : null,
      offsetMs: Math.round(this.offsetInUse()),
      offsetAgeSeconds: age === null ? null : Math.round(age / 1000),
      ntpProblem: this.failure?.message ?? null,
    };
  }

  /** Queries the upstream now and then periodically; returns after the first answer or failure. */
  async start(): Promise<void> {
    if (!this.options.upstream || !this.stopped) return;
    this.stopped = false;
    await this.refresh();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  /** One exchange; a failure keeps the last good offset while the holdover lasts. */
  async refresh(): Promise<void> {
    const upstream = this.options.upstream;
    if (!upstream) return;
    let failure: { kind: string; message: string } | undefined;
    try {
      const { offsetMs } = await this.query(upstream);
      const maxOffsetMs = this.options.maxOffsetMs ?? 24 * hourMs;
      if (Math.abs(offsetMs) <= maxOffsetMs) {
        this.lastGood = { offsetMs, atMs: this.monotonic() };
      } else {
        failure = {
          kind: 'too-far',
          message: `an answer ${formatHours(offsetMs)} off the system clock, beyond the bound of ${formatHours(maxOffsetMs)}`,
        };
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failure = { kind: error instanceof SntpError ? error.kind : 'silent', message };
    }
    this.failure = failure;
    this.logChange(formatAddress(upstream));
    if (this.stopped) return;
    clearTimeout(this.timer);
    const next = failure
      ? (this.options.retryMs ?? 60_000)
      : (this.options.refreshMs ?? 15 * 60_000);
    this.timer = setTimeout(() => void this.refresh(), next);
    this.timer.unref();
  }

  private mode(): ClockHealth['clock'] {
    if (!this.lastGood) return 'system';
    if (!this.failure) return 'ntp';
    const holdoverMs = this.options.holdoverMs ?? 24 * hourMs;
    return this.monotonic() - this.lastGood.atMs <= holdoverMs ? 'holdover' : 'system';
  }

  private offsetInUse(): number {
    return this.mode() === 'system' ? 0 : (this.lastGood?.offsetMs ?? 0);
  }

  private logChange(server: string): void {
    const mode = this.mode();
    const state = `${mode}/${this.failure?.kind ?? 'good'}`;
    if (state === this.loggedState) return;
    this.loggedState = state;
    const log = this.options.log;
    if (mode === 'ntp') {
      log?.(`Clock follows ${server} (offset ${formatSeconds(this.offsetInUse())})`);
    } else if (mode === 'holdover') {
      log?.(
        `Time server ${server} gave no usable time (${this.failure?.message}); holding its last offset of ${formatSeconds(this.offsetInUse())}`,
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

const formatSeconds = (ms: number): string => `${ms >= 0 ? '+' : ''}${(ms / 1000).toFixed(3)} s`;

const formatHours = (ms: number): string => `${Math.round(Math.abs(ms) / hourMs)} h`;
