import { querySntp, type NtpServerAddress, type SntpResult } from './sntp_client.ts';

/** A type, not an interface, so that it fits the health route's open record. */
export type ClockHealth = {
  readonly clock: 'system' | 'ntp';
  readonly ntpServer: string | null;
  readonly offsetMs: number;
};

export interface ServerClockOptions {
  /** Absent: the system clock is used as it is. */
  readonly upstream?: NtpServerAddress;
  readonly refreshMs?: number;
  /** How soon to try again after the upstream did not answer. */
  readonly retryMs?: number;
  readonly query?: (server: NtpServerAddress) => Promise<SntpResult>;
  readonly systemClock?: () => number;
  /** Told once each time the upstream stops or starts answering. */
  readonly log?: (message: string) => void;
}

/**
 * The server's time: the system clock corrected by an upstream SNTP server while that
 * server answers, the plain system clock otherwise.
 */
export class ServerClock {
  private offsetMs: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private readonly query: (server: NtpServerAddress) => Promise<SntpResult>;
  private readonly systemClock: () => number;

  constructor(private readonly options: ServerClockOptions = {}) {
    this.query = options.query ?? ((server) => querySntp(server));
    this.systemClock = options.systemClock ?? (() => performance.timeOrigin + performance.now());
  }

  /** Milliseconds since the epoch, with a fraction. */
  now(): number {
    return this.systemClock() + (this.offsetMs ?? 0);
  }

  health(): ClockHealth {
    const upstream = this.options.upstream;
    return {
      clock: this.offsetMs === undefined ? 'system' : 'ntp',
      ntpServer: upstream ? formatAddress(upstream) : null,
      offsetMs: Math.round(this.offsetMs ?? 0),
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

  /** One query; a failure falls back to the system clock until the upstream answers again. */
  async refresh(): Promise<void> {
    const upstream = this.options.upstream;
    if (!upstream) return;
    let next = this.options.refreshMs ?? 15 * 60_000;
    try {
      const { offsetMs } = await this.query(upstream);
      if (this.offsetMs === undefined)
        this.options.log?.(`Clock follows ${formatAddress(upstream)}`);
      this.offsetMs = offsetMs;
    } catch (error) {
      if (this.offsetMs !== undefined || !this.timer) {
        const reason = error instanceof Error ? error.message : String(error);
        this.options.log?.(
          `Time server ${formatAddress(upstream)} unusable (${reason}); using the system clock`,
        );
      }
      this.offsetMs = undefined;
      next = this.options.retryMs ?? 60_000;
    }
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.refresh(), next);
    this.timer.unref();
  }
}

export const formatAddress = ({ host, port }: NtpServerAddress): string =>
  `${host.includes(':') ? `[${host}]` : host}:${port}`;
