import type { Browser, Page } from '@playwright/test';
import { benchSite } from './browser/bench_site.ts';
import { coldPhoneContext, launchChromium, throttleCpu } from './browser/chromium.ts';
import { alternate } from './browser/side_by_side.ts';
import { keyCentres, startFrameClock, timedTap } from './browser/tap_probe.ts';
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
 * The same runs again with both pages on a display's frame clock (`startFrameClock`) show
 * how much of the difference is the headless browser's and not the page's. Reference (b)
 * with `?motion` pulses its tiles and ripples its keys as the game does: while any
 * animation runs, Blink brings the page's style up to date in every input task, so these
 * rows tell what the motion itself costs from what the app adds to it.
 */
export default async function tapLatency(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const app = (onClock: boolean) => () =>
      typeOn(browser, appBoard, onClock, async (page) => {
        await page.goto(`${site.origin}/`);
        await openTrainingGame(page);
      });
    const board =
      (onClock: boolean, query = '') =>
      () =>
        typeOn(browser, '.board', onClock, async (page) => {
          await page.goto(`${site.reference('board.html')}${query}`);
          await settle(page);
        });
    // Every run is a fresh page already; a warm-up would only cost time.
    const fresh = { warmUp: false };
    const asIs = await alternate(
      runs,
      { app: app(false), reference: board(false), moving: board(false, '?motion') },
      fresh,
    );
    const onClock = await alternate(runs, { app: app(true), reference: board(true) }, fresh);
    const row = (
      { app, reference }: { app: TapRun[]; reference: TapRun[] },
      cpuRate: CpuRate,
      name: 'p50' | 'p95',
      options: { goal?: Goal; clock?: boolean; moving?: boolean } = {},
    ) =>
      ratioRow(
        `3. Tap to painted frame ${name}${cpuRate === 1 ? '' : `, ${cpuRate}x CPU`}` +
          (options.clock ? ', both on a 60 Hz frame clock' : '') +
          (options.moving ? ", beside (b) with the game's motion" : ''),
        app.map((run) => run[cpuRate][name]),
        reference.map((run) => run[cpuRate][name]),
        {
          referenceLabel: options.moving ? '(b) moving' : '(b)',
          format: ms,
          ...(options.goal ? { goal: options.goal } : {}),
        },
      );
    const beside = { app: asIs.app, reference: asIs.moving };
    return [
      row(asIs, 1, 'p50'),
      row(asIs, 1, 'p95', { goal: ratioAtMost(1.5) }),
      row(asIs, 4, 'p50'),
      row(asIs, 4, 'p95', { goal: valueBelow(50, ms) }),
      row(onClock, 1, 'p95', { clock: true }),
      row(onClock, 4, 'p95', { clock: true }),
      row(beside, 1, 'p95', { moving: true }),
      row(beside, 4, 'p95', { moving: true }),
    ];
  } finally {
    await browser.close();
  }
}

async function typeOn(
  browser: Browser,
  board: string,
  onClock: boolean,
  open: (page: Page) => Promise<void>,
): Promise<TapRun> {
  const context = await coldPhoneContext(browser, { returningPlayer: true });
  try {
    const page = await context.newPage();
    await open(page);
    if (onClock) await startFrameClock(page);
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
