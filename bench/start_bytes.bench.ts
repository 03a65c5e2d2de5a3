import type { Browser, Page } from '@playwright/test';
import { benchSite } from './browser/bench_site.ts';
import { startByteRelay, type ByteRelay } from './browser/byte_relay.ts';
import { coldPhoneContext, launchChromium } from './browser/chromium.ts';
import { watchSignals, type SignalName } from './browser/page_signals.ts';
import { gzipBytes, noteWorkerScripts, pageScriptsLoaded } from './browser/script_loads.ts';
import { alternate } from './browser/side_by_side.ts';
import { kB, MB, ratioRow, valueAtMost, type FigureRow } from './goal_table.ts';

const runs = 9;
/** The network counts as idle once nothing has arrived for this long. */
const quietMs = 2000;

interface Visit {
  /** Gzip bytes of the scripts the page loaded before it was shown. */
  readonly scriptGzip: number;
  /** Bytes received before it was shown, and until the network fell idle. */
  readonly untilShown: number;
  readonly untilIdle: number;
}

/**
 * What a first visit costs: the JavaScript on the way to the menu (the SQLite worker apart)
 * beside the minimal Preact board's, and the bytes transferred until the menu is shown and
 * until the network is idle (the offline precache included) beside the bare SQLite page's.
 */
export default async function startBytes(): Promise<FigureRow[]> {
  const site = await benchSite();
  const relay = await startByteRelay(site.port);
  const browser = await launchChromium();
  try {
    const visit = (url: string, shownBy: SignalName | 'load') => async () =>
      firstVisit(browser, relay, site.distDir, `${relay.origin}${url}`, shownBy);
    const { app, board, sqlite } = await alternate(
      runs,
      {
        app: visit('/', 'menuShown'),
        board: visit('/bench-ref/board.html', 'load'),
        sqlite: visit('/bench-ref/sqlite.html', 'cardFinal'),
      },
      { warmUp: false },
    );
    const pick = (visits: readonly Visit[], name: keyof Visit) => visits.map((v) => v[name]);
    return [
      ratioRow(
        '4. Start-path JavaScript (gzip)',
        pick(app, 'scriptGzip'),
        pick(board, 'scriptGzip'),
        {
          referenceLabel: '(b)',
          format: kB,
          goal: valueAtMost(40_000, kB),
        },
      ),
      ratioRow(
        '4. First visit, bytes until the menu',
        pick(app, 'untilShown'),
        pick(sqlite, 'untilShown'),
        {
          referenceLabel: '(c)',
          format: MB,
        },
      ),
      ratioRow(
        '4. First visit, bytes until idle',
        pick(app, 'untilIdle'),
        pick(sqlite, 'untilIdle'),
        {
          referenceLabel: '(c)',
          format: MB,
          goal: valueAtMost(1_840_000 / 2, MB),
        },
      ),
    ];
  } finally {
    await browser.close();
    await relay.close();
  }
}

async function firstVisit(
  browser: Browser,
  relay: ByteRelay,
  distDir: string,
  url: string,
  shownBy: SignalName | 'load',
): Promise<Visit> {
  const context = await coldPhoneContext(browser, { returningPlayer: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(noteWorkerScripts);
    const signal = await watchSignals(page);
    relay.clear();
    await page.goto(url, { waitUntil: shownBy === 'load' ? 'load' : 'commit' });
    const shownAt = shownBy === 'load' ? await loadEnd(page) : await signal(shownBy);
    const scripts = await pageScriptsLoaded(page, shownAt);
    const shownEpoch = (await page.evaluate(() => performance.timeOrigin)) + shownAt;
    await relay.untilQuiet(quietMs, 30_000);
    const arrivals = relay.arrivals();
    const sum = (last: number) =>
      arrivals.filter((a) => a.at <= last).reduce((total, a) => total + a.bytes, 0);
    return {
      scriptGzip: gzipBytes(distDir, scripts),
      untilShown: sum(shownEpoch),
      untilIdle: sum(Number.POSITIVE_INFINITY),
    };
  } finally {
    await context.close();
  }
}

const loadEnd = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return (
      (navigation as PerformanceNavigationTiming | undefined)?.loadEventEnd ?? performance.now()
    );
  });
