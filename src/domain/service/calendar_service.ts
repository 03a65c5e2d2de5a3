import type { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';
import { moscowOffsetMs } from '../model/moscow_offset.ts';

const DAY_MS = 86_400_000;
/** Even within a day the date is asked for again now and then, in case the clock was off. */
const MAX_AGE_MS = 10 * 60_000;
/**
 * How far the wall clock and the monotonic clock may drift apart while a day is kept:
 * more than timer jitter and a slow task, far less than any sleep worth noticing.
 */
const CLOCK_JUMP_MS = 2000;
/**
 * How long before its midnight a kept day is asked for again. Each time exchange reads the
 * time off by up to half its round trip, so the countdown's midnight, taken from another
 * exchange than the kept day, may come first; a reload for the new day then has to ask the
 * network rather than be handed the old day. The time client gives up on an answer after
 * three seconds, so two exchanges never disagree by more.
 */
const MIDNIGHT_MARGIN_MS = 3000;

/** The Moscow date of a reference instant, as a UTC midnight carrying that date. */
export function moscowDate(instant: Date): Date {
  const moscow = instant.getTime() + moscowOffsetMs;
  return new Date(moscow - (((moscow % DAY_MS) + DAY_MS) % DAY_MS));
}

interface CachedDay {
  readonly day: Date;
  /** The monotonic time at which the day was learnt, and until which it holds. */
  readonly since: number;
  readonly until: number;
  /** The wall-clock time at which the day was learnt. */
  readonly wallSince: number;
}

/**
 * The one calendar of the game: the Moscow date by network time, which decides the day of
 * every word-of-the-day game. A tab may stay open for days, so the date is kept only
 * until the next Moscow midnight, measured on a monotonic clock that a change of the
 * device clock does not move. A sleeping phone stops that clock while the wall clock runs
 * on, so the day is also dropped as soon as the two disagree on the time passed.
 */
export class CalendarService {
  private cached: CachedDay | undefined;
  private asking: Promise<Date> | undefined;

  /**
   * `monotonic` is a clock, in milliseconds, that no change of the device clock moves (the
   * page's `performance.now()`); `wall` is the device clock, in milliseconds since the epoch.
   */
  constructor(
    private readonly clock: Pick<NtpRepository, 'nowUTC' | 'lastKnownUTC'>,
    private readonly monotonic: () => number,
    private readonly wall: () => number,
  ) {}

  /** Today's Moscow date. Callers that ask at the same moment share one time exchange. */
  today(): Promise<Date> {
    const day = this.keptDay();
    if (day) return Promise.resolve(day);
    this.asking ??= this.ask().finally(() => (this.asking = undefined));
    return this.asking;
  }

  /**
   * The date the device clock and the last known offset give, without the network: a
   * guess to start reads with while the time exchange is under way.
   */
  async guess(): Promise<Date> {
    return this.keptDay() ?? moscowDate(await this.clock.lastKnownUTC());
  }

  /**
   * Forgets the kept day, so that the next caller asks the network clock again: for when
   * the page comes back after time away that the monotonic clock may not have counted.
   */
  dropCachedDay(): void {
    this.cached = undefined;
  }

  private keptDay(): Date | undefined {
    const cached = this.cached;
    if (!cached) return undefined;
    const monotonic = this.monotonic();
    const drift = this.wall() - cached.wallSince - (monotonic - cached.since);
    if (monotonic < cached.until && Math.abs(drift) <= CLOCK_JUMP_MS) return cached.day;
    this.cached = undefined;
    return undefined;
  }

  private async ask(): Promise<Date> {
    const now = await this.clock.nowUTC();
    const day = moscowDate(now);
    const untilMidnight = day.getTime() + DAY_MS - (now.getTime() + moscowOffsetMs);
    const since = this.monotonic();
    this.cached = {
      day,
      since,
      until: since + Math.min(untilMidnight - MIDNIGHT_MARGIN_MS, MAX_AGE_MS),
      wallSince: this.wall(),
    };
    return day;
  }
}
