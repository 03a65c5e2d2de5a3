import type { Page } from '@playwright/test';

/** What a page showed since it opened, notices included that came and went meanwhile. */
export interface ScreenLog {
  /** The message of every notice (role "status") shown, in order, one entry per notice. */
  readonly notices: readonly string[];
  /** Which of the watched phrases appeared anywhere on the screen at some moment. */
  readonly phrasesSeen: readonly string[];
  /** Every reading of the game clock (role "timer"), in seconds, one entry per change. */
  readonly clockReadings: readonly number[];
}

/**
 * Keeps a log of the page's notices, of `phrases` and of the game clock from the first
 * script of every document on. A notice stays two seconds only, so a journey that wants to
 * know whether one was ever shown cannot look for it at the end, nor ask for its absence;
 * and the clock's first reading after a resume tells where it resumed from, however late
 * the journey looks.
 */
export async function recordScreen(page: Page, phrases: readonly string[] = []): Promise<void> {
  await page.addInitScript((watched: readonly string[]) => {
    const noticeTexts = new Map<Element, string>();
    const seen = new Set<string>();
    const clockReadings: number[] = [];
    let lastClock = '';
    const scan = () => {
      // The game's clock reads 00′00″; the card's countdown to the next word is another timer.
      const clock =
        [...document.querySelectorAll('[role="timer"]')]
          .map((timer) => timer.textContent ?? '')
          .find((text) => /^\d\d′\d\d″$/.test(text)) ?? '';
      if (clock !== '' && clock !== lastClock) {
        lastClock = clock;
        const [minutes = 0, seconds = 0] = clock.split(/[′″]/).map(Number);
        clockReadings.push(minutes * 60 + seconds);
      }
      for (const notice of document.querySelectorAll('[role="status"]')) {
        // A notice may have a line of detail under its message: the message names it.
        const text = (notice.firstElementChild ?? notice).textContent?.trim() ?? '';
        if (text !== '') noticeTexts.set(notice, text);
      }
      if (watched.length === 0) return;
      // Pages below the shown one stay in the document: their text counts as shown too.
      const shown = document.body?.textContent ?? '';
      for (const phrase of watched) if (shown.includes(phrase)) seen.add(phrase);
    };
    new MutationObserver(scan).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    Object.assign(window, {
      screenLog: (): ScreenLog => ({
        notices: [...noticeTexts.values()],
        phrasesSeen: [...seen],
        clockReadings: [...clockReadings],
      }),
    });
  }, phrases);
}

/** The log of the document shown now (a reload starts a new one). */
export const screenLog = (page: Page): Promise<ScreenLog> =>
  page.evaluate(() => (window as unknown as { screenLog(): ScreenLog }).screenLog());
