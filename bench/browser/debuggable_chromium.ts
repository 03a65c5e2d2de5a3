import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, keepNamesHelper } from './chromium.ts';

/** A Chromium of its own, with a fresh profile, that outside tools drive over its debugging port. */
export interface DebuggableChromium {
  readonly port: number;
  /** Runs `act` in a page of the browser's default profile, and closes the page. */
  inPage(url: string, act: () => void): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts Debian's Chromium headless on a free debugging port with a new profile, so that
 * each launch is a first visit; Lighthouse attaches to it by the port.
 */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(path.join(tmpdir(), 'lexaro-bench-profile-'));
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless',
      // As Playwright launches it: the sandbox refuses to start as root.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its port')), 20_000);
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', () => reject(new Error(`Chromium stopped: ${seen.slice(-500)}`)));
  });
  const port = Number(new URL(endpoint).port);
  return {
    port,
    async inPage(url, act) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      try {
        const context = browser.contexts()[0];
        if (!context) throw new Error('Chromium has no default profile');
        const page = await context.newPage();
        await page.addInitScript({ content: keepNamesHelper });
        await page.goto(url);
        await page.evaluate(act);
        await page.close();
      } finally {
        await browser.close();
      }
    },
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await removeProfile(profile);
    },
  };
}

/** Its helper processes may still write into the profile for a moment after it exits. */
async function removeProfile(profile: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true });
      return;
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
