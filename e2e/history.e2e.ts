/*
 * Saves words through a probe page and reads them back after a reload, after a browser restart,
 * from a second tab and after the stored file was damaged. openProbe gathers a page's uncaught
 * errors in an array the test owns, and each test ends by expecting it empty. The restart test
 * manages its own browser profile on disk; the other two use the context Playwright gives them.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { callProbe as call, openHistoryProbe } from './support/history_probe_page.ts';

/** The probe in `page` (a new page of `context` when none is given), its errors in `errors`. */
async function openProbe(context: BrowserContext, errors: string[], page?: Page): Promise<Page> {
  const probe = page ?? (await context.newPage());
  // Attached before the probe opens, so that errors thrown while it loads are collected too.
  probe.on('pageerror', (error) => errors.push(error.message));
  return openHistoryProbe(probe);
}

/**
 * Skips openProbe because the page already has its error listener; a second one would record each
 * error twice.
 */
const reload = (page: Page) => openHistoryProbe(page);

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
  try {
    let context = await launch();
    // A persistent context starts with a page of its own, which is reused here.
    let page = await openProbe(context, errors, context.pages()[0]);
    expect(await call(page, 'isPersistent')).toBe(true);
    expect(await call(page, 'lastWord')).toBeNull();
    await call(page, 'save', 'книга');

    await reload(page);
    expect(await call(page, 'lastWord')).toBe('книга');
    // Chromium locks a profile while it runs, so the first browser must be gone before the second
    // starts.
    await context.close();

    context = await launch();
    page = await openProbe(context, errors, context.pages()[0]);
    expect(await call(page, 'isPersistent')).toBe(true);
    expect(await call(page, 'lastWord')).toBe('книга');
    await context.close();
    expect(errors).toEqual([]);
  } finally {
    rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
});

test('two tabs keep one history: each sees the games the other saved', async ({ context }) => {
  const errors: string[] = [];
  const [first, second] = await Promise.all([
    openProbe(context, errors),
    openProbe(context, errors),
  ]);
  // Both tabs open the file at once, then save at once.
  expect(await Promise.all([call(first, 'isPersistent'), call(second, 'isPersistent')])).toEqual([
    true,
    true,
  ]);
  await Promise.all([call(first, 'save', 'книга'), call(second, 'save', 'слово')]);
  // Awaited after the simultaneous saves, whose order is not fixed, so that "право" is certain to
  // be the last word.
  await call(second, 'save', 'право');

  for (const page of [first, second])
    expect((await call(page, 'words')).sort()).toEqual(['книга', 'право', 'слово']);
  expect(await call(first, 'lastWord')).toBe('право');
  expect(errors).toEqual([]);
});

test('an unreadable history file is moved aside once, and a fresh history starts', async ({
  context,
}) => {
  const errors: string[] = [];
  const page = await openProbe(context, errors);
  await call(page, 'damage');

  await reload(page);
  expect(await call(page, 'wasRecovered')).toBe(true);
  expect(await call(page, 'isPersistent')).toBe(true);
  await call(page, 'save', 'книга');
  expect(await call(page, 'lastWord')).toBe('книга');
  expect(await call(page, 'setAsideFiles')).toEqual([
    {
      name: expect.stringMatching(/^db\.sqlite\.damaged-\d{4}-\d\d-\d\dT[\d-]+Z$/),
      size: 4096,
      start: 'SQLite format 3',
    },
  ]);

  // The second reload opens the replacement file: nothing is recovered, and still only one file is
  // set aside.
  await reload(page);
  expect(await call(page, 'wasRecovered')).toBe(false);
  expect(await call(page, 'words')).toEqual(['книга']);
  expect(await call(page, 'setAsideFiles')).toHaveLength(1);
  expect(errors).toEqual([]);
});
