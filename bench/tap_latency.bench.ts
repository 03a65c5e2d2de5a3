import type { Browser, Page } from '@playwright/test';
import { benchSite } from './browser/bench_site.ts';
import { coldPhoneContext, launchChromium, throttleCpu } from './browser/chromium.ts';
import { sideBySide } from './browser/side_by_side.ts';
import { keyCentres, timedTap } from './browser/tap_probe.ts';
import { appBoard, openTrainingGame, settle } from './browser/training_game.ts';
import { ms, ratioAtMost, ratioRow, valueBelow, type FigureRow, type Goal } from './goal_table.ts';
import { quantile } from './stats.ts';

const runs = 9;
const rounds = 4;
const letters = [...'книга'];
const erase = 'Стереть';
/** A fast typist's pace: a letter key at most every 80 ms. */
const letterIntervalMs = 80;

/** The machine's own speed, and a phone's slower processor. */
type CpuRate = 1 | 4;

/** One page's taps at each processor speed. */
type TapRun = Readonly<Record<CpuRate, { p50: number; p95: number }>>;

/**
 * Taps on the on-screen letter keys of the training game, from the input event to the end of
 * the first frame that shows the letter, beside a minimal Preact board and keyboard. Each run
 * is a fresh page that types a row and erases it `rounds` times at the machine's speed, then
 * again with the processor slowed 4x; its letter taps give a p50 and a p95 at each speed.
 */
export default async function tapLatency(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const { app, reference } = await sideBySide(
      runs,
      () =>
        typeOn(browser, appBoard, async (page) => {
          await page.goto(`${site.origin}/`);
          await openTrainingGame(page);
        }),
      () =>
        typeOn(browser, '.board', async (page) => {
          await page.goto(site.reference('board.html'));
          await settle(page);
        }),
      // Every run is a fresh page already; a warm-up would only cost time.
      { warmUp: false },
    );
    const row = (cpuRate: CpuRate, name: 'p50' | 'p95', goal?: Goal) =>
      ratioRow(
        `3. Tap to painted frame ${name}${cpuRate === 1 ? '' : `, ${cpuRate}x CPU`}`,
        app.map((run) => run[cpuRate][name]),
        reference.map((run) => run[cpuRate][name]),
        { referenceLabel: '(b)', format: ms, ...(goal ? { goal } : {}) },
      );
    return [
      row(1, 'p50'),
      row(1, 'p95', ratioAtMost(1.5)),
      row(4, 'p50'),
      row(4, 'p95', valueBelow(50, ms)),
    ];
  } finally {
    await browser.close();
  }
}

async function typeOn(
  browser: Browser,
  board: string,
  open: (page: Page) => Promise<void>,
): Promise<TapRun> {
  const context = await coldPhoneContext(browser, { returningPlayer: true });
  try {
    const page = await context.newPage();
    await open(page);
    const keys = await keyCentres(page, [...letters, erase]);
    const key = (name: string) => keys.get(name) as { x: number; y: number };
    const typeRounds = async () => {
      const taps: number[] = [];
      for (let round = 0; round < rounds; round++) {
        for (const letter of letters) {
          const began = performance.now();
          taps.push(await timedTap(page, board, key(letter)));
          const rest = letterIntervalMs - (performance.now() - began);
          if (rest > 0) await page.waitForTimeout(rest);
        }
        for (const _ of letters) await timedTap(page, board, key(erase));
      }
      return { p50: quantile(taps, 0.5), p95: quantile(taps, 0.95) };
    };
    const atOwnSpeed = await typeRounds();
    await throttleCpu(page, 4);
    return { 1: atOwnSpeed, 4: await typeRounds() };
  } finally {
    await context.close();
  }
}
