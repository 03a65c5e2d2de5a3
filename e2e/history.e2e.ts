import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { HistoryProbe } from './probe/history_probe.ts';

// The probe page exists in the e2e build only (vite build --mode e2e).
const probeUrl = '/e2e/probe/history.html';

const call = <K extends keyof HistoryProbe>(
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

test('a finished game stays in the history after a reload and a browser restart', async ({
  launchOptions,
  baseURL,
}) => {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'lexaro-profile-'));
  const errors: string[] = [];
  // The same profile twice, launched with the config's options (its Chromium).
  const launch = (): Promise<BrowserContext> =>
    chromium.launchPersistentContext(userDataDir, {
      ...launchOptions,
      ...(baseURL ? { baseURL } : {}),
    });
  // Opening waits for the file system's lock, which a page that just closed may still hold.
  const ready = (page: Page) =>
    expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
  const openProbe = async (context: BrowserContext): Promise<Page> => {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(probeUrl);
    await ready(page);
    return page;
  };
  try {
    let context = await launch();
    let page = await openProbe(context);
    expect(await call(page, 'isPersistent')).toBe(true);
    expect(await call(page, 'lastWord')).toBeNull();
    await call(page, 'save', 'книга');

    await page.reload();
    await ready(page);
    expect(await call(page, 'lastWord')).toBe('книга');
    await context.close();

    context = await launch();
    page = await openProbe(context);
    expect(await call(page, 'isPersistent')).toBe(true);
    expect(await call(page, 'lastWord')).toBe('книга');
    await context.close();
    expect(errors).toEqual([]);
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
  }
});
