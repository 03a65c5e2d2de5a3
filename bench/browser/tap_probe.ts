import type { Page } from '@playwright/test';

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

/**
 * Taps a key and returns the milliseconds from the tap's first input event (its pointerdown,
 * stamped by the browser when the touch arrived) to the end of the first frame rendered with
 * the board's text changed. Whatever event the page acts on, the wait for it is counted.
 */
export async function timedTap(
  page: Page,
  boardSelector: string,
  at: { readonly x: number; readonly y: number },
): Promise<number> {
  await page.evaluate(armTapProbe, boardSelector);
  await page.touchscreen.tap(at.x, at.y);
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<number> }).__benchTap);
}

/** Runs in the page: waits for the next pointerdown, then for the board to change. */
function armTapProbe(boardSelector: string): void {
  const board = document.querySelector(boardSelector);
  if (!board) throw new Error(`No board matches ${boardSelector}`);
  const before = board.textContent;
  (window as unknown as { __benchTap: Promise<number> }).__benchTap = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const observer = new MutationObserver(() => {
          if (board.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(board, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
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
