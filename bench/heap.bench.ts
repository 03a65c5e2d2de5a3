import type { Browser, CDPSession } from '@playwright/test';
import { benchSite } from './browser/bench_site.ts';
import { coldPhoneContext, launchChromium } from './browser/chromium.ts';
import { heapComposition } from './browser/heap_snapshot.ts';
import { openTrainingGame } from './browser/training_game.ts';
import { TrainingPlayer } from './browser/training_player.ts';
import { MB, ratioAtMost, ratioRow, type FigureRow } from './goal_table.ts';
import { median } from './stats.ts';

const runs = 9;
const games = 20;
/**
 * Runs at once: the heap does not depend on the pace, and one run plays for half a minute.
 * Each is a page of its own context, with its own storage.
 */
const concurrency = 9;

interface Usage {
  readonly heap: number;
  /** The snapshot's bytes other than compiled code: what the app's own objects take. */
  readonly objects: number;
  readonly nodes: number;
  readonly listeners: number;
}

interface HeapRun {
  readonly afterOne: Usage;
  readonly afterAll: Usage;
}

/**
 * The page's JavaScript heap after 20 training games played through the screen, over the
 * same page's heap after the first, each read after a forced garbage collection: what a
 * long session keeps that it no longer needs.
 */
export default async function heapGrowth(): Promise<FigureRow[]> {
  const site = await benchSite();
  const browser = await launchChromium();
  try {
    const results: HeapRun[] = [];
    for (let started = 0; started < runs; started += concurrency) {
      const wave = Math.min(concurrency, runs - started);
      results.push(
        ...(await Promise.all(
          Array.from({ length: wave }, () => playSession(browser, site.origin)),
        )),
      );
    }
    const mid = (pick: (run: HeapRun) => number) => median(results.map(pick)).toFixed(0);
    console.log(
      `DOM nodes ${mid((r) => r.afterOne.nodes)} -> ${mid((r) => r.afterAll.nodes)}, ` +
        `listeners ${mid((r) => r.afterOne.listeners)} -> ${mid((r) => r.afterAll.listeners)} (medians)`,
    );
    return [
      ratioRow(
        `6. Heap after ${games} games / after 1`,
        results.map((r) => r.afterAll.heap),
        results.map((r) => r.afterOne.heap),
        { referenceLabel: 'after 1:', format: MB },
      ),
      ratioRow(
        `6. Heap snapshot after ${games} games / after 1, less compiled code`,
        results.map((r) => r.afterAll.objects),
        results.map((r) => r.afterOne.objects),
        // Compiled code grows as the engine optimises more of the game with every level
        // played; what a long session must not keep is its own objects.
        { referenceLabel: 'after 1:', format: MB, goal: ratioAtMost(1.1) },
      ),
    ];
  } finally {
    await browser.close();
  }
}

async function playSession(browser: Browser, origin: string): Promise<HeapRun> {
  const context = await coldPhoneContext(browser, { returningPlayer: true });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await openTrainingGame(page);
    const player = await TrainingPlayer.on(page);
    await player.playLevel();
    const afterOne = await usage(session);
    for (let game = 1; game < games; game++) await player.playLevel();
    return { afterOne, afterAll: await usage(session) };
  } finally {
    await context.close();
  }
}

/** What the page holds once everything unreachable is collected. */
async function usage(session: CDPSession): Promise<Usage> {
  // Twice: objects freed by the first pass's finalizers and weak maps go in the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  const { total, code } = await heapComposition(session);
  return { heap: usedSize, objects: total - code, nodes, listeners: jsEventListeners };
}
