import { benchSite } from './browser/bench_site.ts';
import { launchChromium } from './browser/chromium.ts';
import { coldLoad, coldLoadRuns } from './browser/cold_load.ts';
import type { SignalName } from './browser/page_signals.ts';
import { sideBySide } from './browser/side_by_side.ts';
import { ms, ratioAtMost, ratioRow, type FigureRow } from './goal_table.ts';

/**
 * First contentful paint of the menu on a first visit (a returning player, nothing cached),
 * beside a static one-line page, at the machine's speed and with the processor slowed 4x.
 */
export default async function menuPaint(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const rows: FigureRow[] = [];
    for (const cpuRate of [1, 4]) {
      const paint = async (url: string, signals: readonly SignalName[]) =>
        (await coldLoad(browser, url, { cpuRate, signals })).fcp;
      const { app, reference } = await sideBySide(
        coldLoadRuns,
        // Waiting for the menu too proves that the paint belonged to it, not to an error.
        () => paint(`${site.origin}/`, ['fcp', 'menuShown']),
        () => paint(site.reference('static.html'), ['fcp']),
      );
      const speed = cpuRate === 1 ? '' : `, ${cpuRate}x CPU`;
      rows.push(
        ratioRow(`1. Menu first contentful paint, cold${speed}`, app, reference, {
          referenceLabel: '(a)',
          format: ms,
          goal: ratioAtMost(1.5),
        }),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
