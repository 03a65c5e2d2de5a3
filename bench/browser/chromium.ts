export { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...extraArgs],
  });
}

/** A phone: 390 x 844 at three device pixels per pixel, with touch. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * A fresh context is a first visit: it shares no HTTP cache, code cache, storage or service
 * worker with any other. A returning player is told apart by the app's first-launch flag only.
 */
export async function coldPhoneContext(
  browser: Browser,
  options: { readonly returningPlayer: boolean },
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone });
  await context.addInitScript({ content: keepNamesHelper });
  if (options.returningPlayer) await context.addInitScript(markReturningPlayer);
  return context;
}

/**
 * tsx compiles the bench with function names kept, through a helper that functions handed
 * to the page still call there; the page gets a stand-in that leaves them as they are.
 */
export const keepNamesHelper = 'globalThis.__name ??= (target) => target;';

/** The preference store's form of "not a first launch", under the app's key prefix. */
function markReturningPlayer(): void {
  localStorage.setItem('lexaro.isFirstLaunch', JSON.stringify({ t: 'b', v: false }));
}

/**
 * Slows the page's main thread by `rate` (1 is the machine's own speed). Only that thread:
 * Chromium slows no worker (a loop in a dedicated worker takes as long at 4x as at 1x), and
 * refuses the throttling on a worker's own session, so work done in workers runs at the
 * machine's speed on both sides of a comparison.
 */
/** How a figure names its processor speed: nothing at the machine's own. */
export const cpuLabel = (rate: number): string =>
  rate === 1 ? '' : `, ${rate}x CPU (page thread)`;

export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
