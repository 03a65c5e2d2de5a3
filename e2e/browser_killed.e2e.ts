import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import {
  asReturningPlayer,
  boardRows,
  letterKey,
  openTrainingGame,
  submit,
  tapLetters,
} from './support/player.ts';

/** A Chromium of our own on a lasting profile, so that it can be killed for real. */
interface OwnBrowser {
  readonly process: ChildProcess;
  readonly browser: Browser;
  readonly page: Page;
}

async function launchOn(profile: string, info: TestInfo): Promise<OwnBrowser> {
  const { launchOptions } = info.project.use;
  const child = spawn(
    launchOptions?.executablePath ?? 'chromium',
    [
      // What Playwright passes when it launches the browser itself.
      '--headless',
      '--no-sandbox',
      ...(launchOptions?.args ?? []),
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // A group of its own, so that a kill takes every process of the browser, as a crash does.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium started without its default context');
  const page = context.pages()[0] ?? (await context.newPage());
  await asReturningPlayer(page);
  return { process: child, browser, page };
}

function kill({ process: child }: OwnBrowser): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
  return exited;
}

/** The newest change time of any file under `folder`, or 0 when there is none. */
function newestChange(folder: string): number {
  let newest = 0;
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const full = path.join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/**
 * Waits until the profile's site storage has been written after `since`, for a minute and
 * a half at most. Chromium keeps local storage in memory and writes it to disk in
 * batches: the first a few seconds after the session's first change, later ones at most
 * once a minute per site; the origin's private files and IndexedDB reach the disk at
 * once. A kill before the write loses what the page had stored, which no page can help.
 * A page that stored nothing leaves nothing to wait for, and the wait runs out.
 */
async function waitForStorageOnDisk(profile: string, since: number): Promise<void> {
  const folders = ['Local Storage', 'File System', 'IndexedDB'].map((name) =>
    path.join(profile, 'Default', name),
  );
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline && Math.max(...folders.map(newestChange)) <= since)
    await new Promise((resolve) => setTimeout(resolve, 250));
}

const rows = boardRows;
const gameClock = (page: Page) => page.getByRole('timer');
const seconds = (clock: string): number => {
  const [minutes = 0, secondsPart = 0] = clock.split(/[′″]/).map(Number);
  return minutes * 60 + secondsPart;
};

test('a game resumes with its rows and clock after the browser was killed', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(150_000);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lexaro-profile-'));
  const browsers: OwnBrowser[] = [];
  try {
    const first = await launchOn(profile, testInfo);
    browsers.push(first);
    // The game's clock is moved on rather than waited for: played within seconds of the
    // start, its rows can ride in Chromium's first write of local storage to disk.
    await first.page.clock.install();
    await openTrainingGame(first.page, baseURL ?? '');
    await tapLetters(first.page, 'книга');
    await submit(first.page);
    // The player thinks a while, so that a clock started afresh would show.
    await first.page.clock.runFor(5000);
    await tapLetters(first.page, 'слово');
    await submit(first.page);
    // "время" has no "л": its key dims once the row is judged.
    await expect(letterKey(first.page, 'л')).toHaveCSS('background-color', 'rgb(221, 211, 187)');
    const clockAtLastRow = seconds((await gameClock(first.page).textContent()) ?? '');
    expect(clockAtLastRow).toBeGreaterThanOrEqual(5);
    // Held still from here, so that a game stored at every tick resumes at this time too.
    await first.page.clock.pauseAt((await first.page.evaluate(() => Date.now())) + 100);
    await waitForStorageOnDisk(profile, Date.now());
    await kill(first);

    const second = await launchOn(profile, testInfo);
    browsers.push(second);
    await openTrainingGame(second.page, baseURL ?? '');
    await expect(rows(second.page).nth(0)).toHaveText('КНИГА');
    await expect(rows(second.page).nth(1)).toHaveText('СЛОВО');
    await expect(rows(second.page).nth(2)).toHaveText('');
    // The resumed clock starts from the stored time at its first tick.
    await expect
      .poll(async () => seconds((await gameClock(second.page).textContent()) ?? ''))
      .toBeGreaterThan(0);
    const resumedAt = seconds((await gameClock(second.page).textContent()) ?? '');
    expect(resumedAt).toBeGreaterThanOrEqual(clockAtLastRow - 1);
    expect(resumedAt).toBeLessThanOrEqual(clockAtLastRow + 2);
  } finally {
    for (const own of browsers) await kill(own);
    // A helper process of the killed browser may still write into the profile a moment;
    // a temporary folder left behind is no failure of the game.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // left to the system's temporary-file clean-up
    }
  }
});
