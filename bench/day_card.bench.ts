import { benchSite } from './browser/bench_site.ts';
import { cpuLabel, launchChromium } from './browser/chromium.ts';
import { coldLoad, coldLoadRuns } from './browser/cold_load.ts';
import { sideBySide } from './browser/side_by_side.ts';
import { ms, ratioAtMost, ratioRow, type FigureRow } from './goal_table.ts';

/**
 * The first frame of the menu's word-of-the-day card in its final state ("Слово дня #N" and
 * a live button) on a first visit, beside a bare page that does the same work and no more:
 * opens the app's SQLite pool of three files in a worker, makes a table and runs one query,
 * and meanwhile asks for the time exchange and today's record. The card cannot be final
 * before its history, the time and the record are read.
 */
export default async function dayCard(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const rows: FigureRow[] = [];
    for (const cpuRate of [1, 4]) {
      const final = async (url: string) =>
        (await coldLoad(browser, url, { cpuRate, signals: ['cardFinal'] })).cardFinal;
      const { app, reference } = await sideBySide(
        coldLoadRuns,
        () => final(`${site.origin}/`),
        () => final(site.reference('sqlite.html')),
      );
      const speed = cpuLabel(cpuRate);
      rows.push(
        ratioRow(`2. Word-of-the-day card final, cold${speed}`, app, reference, {
          referenceLabel: '(c) same work',
          format: ms,
          goal: ratioAtMost(1.1),
        }),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
