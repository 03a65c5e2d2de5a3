import { execFileSync } from 'node:child_process';

/** Debian's Chromium: the CHROME_PATH setting, or the `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

/**
 * The switches every browser of the journeys and benches runs with: nothing in the
 * background reaches for the network (this machine's is closed) or competes with the page.
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
