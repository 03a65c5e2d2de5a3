import type { Browser } from '@playwright/test';
import { coldPhoneContext, throttleCpu } from './chromium.ts';
import { watchSignals, type SignalName } from './page_signals.ts';

/**
 * How many cold loads a figure takes the median of. A load takes about a second, so more runs
 * cost little; with nine, a median near its bound moved across it from one run of the bench
 * to the next with this machine's spread.
 */
export const coldLoadRuns = 21;

export interface ColdLoadOptions {
  /** 1 for the machine's own speed, 4 for a phone's slower processor. */
  readonly cpuRate: number;
  /** Whether the page must wait for each signal; the first-launch flag is set for the menu. */
  readonly signals: readonly SignalName[];
}

/** Opens `url` as a first visit of a returning player and reads the asked signals. */
export async function coldLoad(
  browser: Browser,
  url: string,
  options: ColdLoadOptions,
): Promise<Readonly<Record<SignalName, number>>> {
  const context = await coldPhoneContext(browser, { returningPlayer: true });
  try {
    const page = await context.newPage();
    await throttleCpu(page, options.cpuRate);
    const signal = await watchSignals(page);
    await page.goto(url, { waitUntil: 'commit' });
    const result: Partial<Record<SignalName, number>> = {};
    for (const name of options.signals) result[name] = await signal(name);
    return result as Record<SignalName, number>;
  } finally {
    await context.close();
  }
}
