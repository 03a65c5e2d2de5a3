import type { CDPSession, Page } from '@playwright/test';

/** Where the taps land: the centre of each key, by its accessible name. */
export type KeyCentres = ReadonlyMap<string, { readonly x: number; readonly y: number }>;

/** A judged key's name also says what is known of its letter ("к, нет в слове"). */
const keyName = (name: string): RegExp => new RegExp(`^${name}(, .+)?$`);

export async function keyCentres(page: Page, names: readonly string[]): Promise<KeyCentres> {
  const centres = new Map<string, { x: number; y: number }>();
  for (const name of names) {
    const box = await page.getByRole('button', { name: keyName(name) }).boundingBox();
    if (!box) throw new Error(`The key "${name}" is not on screen`);
    centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

/** One tap's times to the end of the first frame that shows it, in milliseconds. */
export interface TapTimes {
  /** From the finger's lift (the pointerup): what a player waits for after a tap. */
  readonly fromLift: number;
  /** From the touch's start (the pointerdown), the hold included. */
  readonly fromDown: number;
}

/**
 * How long a finger rests on a key: a real tap lasts 50 to 100 ms. A tap lifted at once
 * would be held back by the browser's touch emulation until the next frame of a page that
 * animates on the touch, which no finger sees.
 */
export const holdMs = 80;

/**
 * Touches a key for `holdMs` and returns the times from the touch's pointerdown and from
 * its pointerup (each stamped by the browser when the input arrived) to the end of the
 * first frame rendered with the board's text changed. Whatever event the page acts on, the
 * wait for it is counted.
 */
export async function timedTap(
  page: Page,
  touch: CDPSession,
  boardSelector: string,
  at: { readonly x: number; readonly y: number },
): Promise<TapTimes> {
  await page.evaluate(armTapProbe, boardSelector);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y }],
  });
  await page.waitForTimeout(holdMs);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap);
}

/** Runs in the page: waits for the next touch's pointerdown and pointerup and the board's change. */
function armTapProbe(boardSelector: string): void {
  const board = document.querySelector(boardSelector);
  if (!board) throw new Error(`No board matches ${boardSelector}`);
  const before = board.textContent;
  const stamp = (type: string) =>
    new Promise<number>((resolve) =>
      addEventListener(type, (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
  const down = stamp('pointerdown');
  const lift = stamp('pointerup');
  const painted = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (board.textContent === before) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(board, { childList: true, subtree: true, characterData: true });
  });
  (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap = Promise.all([
    down,
    lift,
    painted,
  ]).then(([downAt, liftAt, paintedAt]) => ({
    // A page that acts on the touch's start may show it before the lift: nothing to wait for then.
    fromLift: Math.max(0, paintedAt - liftAt),
    fromDown: paintedAt - downAt,
  }));
}

/**
 * Puts the page on a steady 60 Hz frame clock, as a phone's display always is: a 1-pixel
 * element that the compositor fades for ever. Headless Chromium draws an idle page's frame
 * as soon as it is asked for, and DevTools' touch emulation holds each touch until the
 * renderer's next frame, which on an idle page comes at once and on an animating page
 * only at the next tick. A page whose keys animate (ripple, pulse) is on the clock anyway;
 * this puts both sides of a comparison on it.
 */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tick = document.body.appendChild(document.createElement('div'));
    tick.setAttribute('aria-hidden', 'true');
    tick.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;pointer-events:none';
    tick.animate([{ opacity: 0 }, { opacity: 0.01 }], { duration: 1000, iterations: Infinity });
  });
}
