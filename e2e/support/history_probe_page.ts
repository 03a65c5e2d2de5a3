import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { HistoryProbe } from '../probe/history_probe.ts';

// The probe page exists in the e2e build only (vite build --mode e2e).
const probeUrl = '/e2e/probe/history.html';

/** Calls `name` of the history probe open in `page`. */
export const callProbe = <K extends keyof HistoryProbe>(
  page: Page,
  name: K,
  ...args: Parameters<HistoryProbe[K]>
) =>
  page.evaluate(
    ([name, args]) =>
      (
        window as unknown as { historyProbe: Record<string, (...a: unknown[]) => unknown> }
      ).historyProbe[name]?.(...args),
    [name, args] as const,
  ) as ReturnType<HistoryProbe[K]>;

/**
 * Opens the history probe in `page`, or in a new tab of `context` beside the game's.
 * Opening waits for the file system's lock, which a page that just closed may still hold.
 */
export async function openHistoryProbe(
  target: Page | BrowserContext,
  baseUrl?: string,
): Promise<Page> {
  const page = 'goto' in target ? target : await target.newPage();
  // A browser of the journey's own (connected over CDP) has no base URL to resolve against.
  await page.goto(baseUrl === undefined ? probeUrl : new URL(probeUrl, baseUrl).href);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
  return page;
}

/** The games stored in the history, read from a tab of its own that is closed again. */
export async function storedGames(context: BrowserContext, baseUrl?: string) {
  const probe = await openHistoryProbe(context, baseUrl);
  try {
    return await callProbe(probe, 'games');
  } finally {
    await probe.close();
  }
}
