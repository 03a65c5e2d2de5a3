import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

/** A Chromium of our own on a lasting profile, so that it can be killed for real. */
export interface OwnBrowser {
  readonly process: ChildProcess;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Starts the config's Chromium on `profile` and connects to it. Playwright's own launch
 * keeps the browser in a process group Playwright owns; this one leads a group of its own,
 * so that a kill takes every process of the browser at once, as a crash of the machine does.
 */
export async function launchOwnBrowser(profile: string, info: TestInfo): Promise<OwnBrowser> {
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
    // Its temporary files go into the profile, which is removed after: a browser killed
    // on purpose leaves no folder of its own in the system's temporary folder.
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
      env: { ...process.env, TMPDIR: profile },
    },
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
  return { process: child, browser, context, page };
}

/** SIGKILL to the browser's whole process group: nothing of it gets to write another byte. */
export function killOwnBrowser({ process: child }: OwnBrowser): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
  return exited;
}

/**
 * Runs `journey` with a fresh profile folder and a launcher of browsers on it; every
 * browser it launched is killed and the folder removed afterwards.
 */
export async function withOwnProfile(
  info: TestInfo,
  journey: (launch: () => Promise<OwnBrowser>) => Promise<void>,
): Promise<void> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lexaro-profile-'));
  const browsers: OwnBrowser[] = [];
  try {
    await journey(async () => {
      const own = await launchOwnBrowser(profile, info);
      browsers.push(own);
      return own;
    });
  } finally {
    for (const own of browsers) await killOwnBrowser(own);
    // A helper process of the killed browser may still write into the profile a moment;
    // a temporary folder left behind is no failure of the game.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // left to the system's temporary-file clean-up
    }
  }
}
