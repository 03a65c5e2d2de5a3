import type { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';
import { moscowOffsetMs } from '../model/moscow_offset.ts';

const DAY_MS = 86_400_000;
/** Even within a day the date is asked for again now and then, in case the clock was off. */
const MAX_AGE_MS = 10 * 60_000;

/** The Moscow date of a reference instant, as a UTC midnight carrying that date. */
export function moscowDate(instant: Date): Date {
  const moscow = instant.getTime() + moscowOffsetMs;
  return new Date(moscow - (((moscow % DAY_MS) + DAY_MS) % DAY_MS));
}

/**
 * The one calendar of the game: the Moscow date by network time, which decides the day of
 * every word-of-the-day game. A tab may stay open for days, so the date is kept only
 * until the next Moscow midnight, measured on a monotonic clock that a change of the
 * device clock does not move.
 */
export class CalendarService {
  private cached: { readonly day: Date; readonly until: number } | undefined;
  private asking: Promise<Date> | undefined;

  constructor(
    private readonly clock: Pick<NtpRepository, 'nowUTC' | 'lastKnownUTC'>,
    private readonly monotonic: () => number = () => performance.now(),
  ) {}

  /** Today's Moscow date. Callers that ask at the same moment share one time exchange. */
  today(): Promise<Date> {
    const cached = this.cached;
    if (cached && this.monotonic() < cached.until) return Promise.resolve(cached.day);
    this.asking ??= this.ask().finally(() => (this.asking = undefined));
    return this.asking;
  }

  /**
   * The date the device clock and the last known offset give, without the network: a
   * guess to start reads with while the time exchange is under way.
   */
  async guess(): Promise<Date> {
    const cached = this.cached;
    if (cached && this.monotonic() < cached.until) return cached.day;
    return moscowDate(await this.clock.lastKnownUTC());
  }

  private async ask(): Promise<Date> {
    const now = await this.clock.nowUTC();
    const day = moscowDate(now);
    const untilMidnight = day.getTime() + DAY_MS - (now.getTime() + moscowOffsetMs);
    this.cached = { day, until: this.monotonic() + Math.min(untilMidnight, MAX_AGE_MS) };
    return day;
  }
}
