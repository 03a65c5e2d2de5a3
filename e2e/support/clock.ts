import type { BrowserContext, Page } from '@playwright/test';
import { moscowDayAt, type MoscowDay } from '../../server/words/moscow_day.ts';

const hourMs = 3_600_000;
const moscowOffsetMs = 3 * hourMs;
const dayMs = 24 * hourMs;

/** Today's Moscow calendar day by the machine's clock, which the server also uses. */
export const moscowToday = (): MoscowDay => moscowDayAt(Date.now());

/** The instant at which Moscow's wall clock reads `time` ("HH:MM:SS") on `day`. */
export function moscowInstant(day: MoscowDay, time: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return day * dayMs - moscowOffsetMs + ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** Where the time exchange is answered: one tab, or every tab of a browser context. */
type TimeTarget = Pick<Page, 'clock' | 'route'> | Pick<BrowserContext, 'clock' | 'route'>;

/**
 * A faked device clock beside a faked network time. Playwright's clock fakes the device
 * clock (and timers) of every page of the context; the app's time exchange is answered
 * from the device time it sends, so network time stays `deviceAheadMs` behind the device
 * clock however that clock runs on, jumps or is reloaded.
 */
export class MoscowClock {
  private constructor(
    private readonly target: TimeTarget,
    private readonly deviceAheadMs: number,
  ) {}

  /**
   * Sets network time to `networkTime` and the device clock `deviceAheadMs` ahead of it
   * (negative: behind), both running on from there. Call it before the page opens.
   */
  static async start(
    target: TimeTarget,
    networkTime: number,
    { deviceAheadMs = 0 }: { readonly deviceAheadMs?: number } = {},
  ): Promise<MoscowClock> {
    await target.clock.install({ time: networkTime + deviceAheadMs });
    await target.route(
      (url) => url.pathname === '/time',
      (route) => {
        const t0 = Number(new URL(route.request().url()).searchParams.get('t0'));
        const network = t0 - deviceAheadMs;
        return route.fulfill({ json: { t0, t1: network, t2: network } });
      },
    );
    return new MoscowClock(target, deviceAheadMs);
  }

  /** Moves both clocks to `networkTime` at once, as when a laptop wakes up; no timer fires. */
  async moveTo(networkTime: number): Promise<void> {
    await this.target.clock.setSystemTime(networkTime + this.deviceAheadMs);
  }
}

export const hours = (count: number): number => count * hourMs;

/**
 * Pauses the page's installed clock where it stands; only `runFor` and `resume` move it
 * on after. The installed clock runs on with real time, so the moment read from the page
 * may have passed by the time the pause arrives on a busy machine: it is read and tried
 * again until the pause lands ahead of the clock.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/**
 * Headless Chromium keeps every page visible, so the page is told it is hidden or shown
 * as the browser would tell it, with the document's own answer to match.
 */
export async function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
