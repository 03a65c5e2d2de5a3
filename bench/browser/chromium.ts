import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium: the CHROME_PATH setting, or the `chromium` on PATH (as the journeys find it). */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

/** The journeys' switches: nothing in the background competes with the page being measured. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

/** Slows the page's main thread by `rate` (1 is the machine's own speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
