import type { Browser, Page } from '@playwright/test';
import { benchSite } from './browser/bench_site.ts';
import { coldPhoneContext, cpuLabel, launchChromium, throttleCpu } from './browser/chromium.ts';
import { alternate } from './browser/side_by_side.ts';
import {
  holdMs,
  keyCentres,
  startFrameClock,
  timedTap,
  type TapTimes,
} from './browser/tap_probe.ts';
import { appBoard, openTrainingGame, settle } from './browser/training_game.ts';
import { ms, ratioAtMost, ratioRow, type FigureRow, type Goal } from './goal_table.ts';
import { quantile } from './stats.ts';

const runs = 9;
const rounds = 4;
const letters = [...'книга'];
const erase = 'Стереть';
/** A fast typist's pace: a letter key at most every 80 ms. */
const letterIntervalMs = 80;

/** The machine's own speed, and a phone's slower processor. */
type CpuRate = 1 | 4;

/** Where a tap is timed from: the finger's lift, or the touch's start with its hold. */
type TimedFrom = keyof TapTimes;

/** One page's letter taps at each processor speed, as quantiles of each way of timing them. */
type TapRun = Readonly<Record<CpuRate, Record<TimedFrom, { p50: number; p95: number }>>>;

/**
 * Taps on the on-screen letter keys of the training game, each touch held as a finger holds
 * it, to the end of the first frame that shows the letter: timed from the finger's lift and
 * from the touch's start, beside a minimal Preact board and keyboard. Each run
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
      options: { from?: TimedFrom; goal?: Goal; clock?: boolean; moving?: boolean } = {},
    ) => {
      const from = options.from ?? 'fromLift';
      const timed =
        from === 'fromLift' ? 'from the lift' : `from pointerdown with an ${holdMs} ms hold`;
      return ratioRow(
        `3. Tap ${timed} to painted frame ${name}${cpuLabel(cpuRate)}` +
          (options.clock ? ', both on a 60 Hz frame clock' : '') +
          (options.moving ? ", beside (b) with the game's motion" : ''),
        app.map((run) => run[cpuRate][from][name]),
        reference.map((run) => run[cpuRate][from][name]),
        {
          referenceLabel: options.moving ? '(b) moving' : '(b)',
          format: ms,
          ...(options.goal ? { goal: options.goal } : {}),
        },
      );
    };
    const beside = { app: asIs.app, reference: asIs.moving };
    const fromDown = 'fromDown' as const;
    return [
      row(asIs, 1, 'p50'),
      row(asIs, 1, 'p95', { goal: ratioAtMost(1.1) }),
      row(asIs, 4, 'p50'),
      row(asIs, 4, 'p95', { goal: ratioAtMost(1.1) }),
      row(asIs, 1, 'p95', { from: fromDown, goal: ratioAtMost(1.2) }),
      row(asIs, 4, 'p95', { from: fromDown, goal: ratioAtMost(1.2) }),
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
    const touch = await context.newCDPSession(page);
    const typeRounds = async () => {
      const taps: TapTimes[] = [];
      for (let round = 0; round < rounds; round++) {
        for (const letter of letters) {
          const began = performance.now();
          taps.push(await timedTap(page, touch, board, key(letter)));
          const rest = letterIntervalMs - (performance.now() - began);
          if (rest > 0) await page.waitForTimeout(rest);
        }
        for (const _ of letters) await timedTap(page, touch, board, key(erase));
      }
      const quantiles = (from: TimedFrom) => {
        const times = taps.map((tap) => tap[from]);
        return { p50: quantile(times, 0.5), p95: quantile(times, 0.95) };
      };
      return { fromLift: quantiles('fromLift'), fromDown: quantiles('fromDown') };
    };
    const atOwnSpeed = await typeRounds();
    await throttleCpu(page, 4);
    return { 1: atOwnSpeed, 4: await typeRounds() };
  } finally {
    await context.close();
  }
}
