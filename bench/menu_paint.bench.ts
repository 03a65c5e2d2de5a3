import { benchSite } from './browser/bench_site.ts';
import { cpuLabel, launchChromium } from './browser/chromium.ts';
import { coldLoad, coldLoadRuns } from './browser/cold_load.ts';
import { sideBySide } from './browser/side_by_side.ts';
import { ms, ratioAtMost, ratioRow, type FigureRow } from './goal_table.ts';

/**
 * On a first visit (a returning player, nothing cached), beside a static one-line page's
 * first contentful paint: the app's first contentful paint, whatever drew it, and the moment
 * the menu's buttons are painted, live and uncovered (those the page draws itself count: a
 * tap on them acts once the app is in), from the same loads, at the machine's speed and with the page's thread slowed 4x.
 */
export default async function menuPaint(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const rows: FigureRow[] = [];
    for (const cpuRate of [1, 4]) {
      const { app, reference } = await sideBySide(
        coldLoadRuns,
        () => coldLoad(browser, `${site.origin}/`, { cpuRate, signals: ['fcp', 'menuShown'] }),
        () => coldLoad(browser, site.reference('static.html'), { cpuRate, signals: ['fcp'] }),
      );
      const speed = cpuLabel(cpuRate);
      const staticPaint = reference.map((load) => load.fcp);
      const options = { referenceLabel: '(a) first paint', format: ms };
      rows.push(
        ratioRow(
          `1. First contentful paint, cold${speed}`,
          app.map((load) => load.fcp),
          staticPaint,
          { ...options, goal: ratioAtMost(1.3) },
        ),
        ratioRow(
          `1. Menu shown (its buttons painted, drawn by the page or the app), cold${speed}`,
          app.map((load) => load.menuShown),
          staticPaint,
          { ...options, goal: ratioAtMost(1.5) },
        ),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
