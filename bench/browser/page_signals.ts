import type { Page } from '@playwright/test';

/** Moments of a page load, in milliseconds since its navigation started. */
export type SignalName = 'fcp' | 'menuShown' | 'cardFinal';

/**
 * Watches a page for its signals from before its first script: first contentful paint as the
 * browser reports it (whatever drew it: the app's first screen counts), the first frame that
 * shows the menu's buttons to the player (those the page draws itself before the app is in,
 * or the app's own once nothing covers them), and the first that shows the final
 * word-of-the-day card. Call before the page is opened; `signal` resolves when the moment
 * has come.
 */
export async function watchSignals(
  page: Page,
): Promise<(name: SignalName, timeoutMs?: number) => Promise<number>> {
  const seen = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  await page.exposeFunction('__benchSignal', (name: string, at: number) => {
    seen.set(name, at);
    waiting.get(name)?.(at);
  });
  await page.addInitScript(probeSignals);
  return (name, timeoutMs = 30_000) => {
    const at = seen.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No ${name} within ${timeoutMs} ms on ${page.url()}`)),
        timeoutMs,
      );
      waiting.set(name, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  };
}

/**
 * Runs in the page. The signals are read from what is on screen, by text, so that they hold
 * whatever markup the app draws them with. A DOM change is timed at the end of the next
 * frame: a task queued from a frame callback runs once that frame has been rendered.
 */
function probeSignals(): void {
  const report = (window as unknown as { __benchSignal(name: string, at: number): void })
    .__benchSignal;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') report('fcp', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });

  const isLive = (element: Element) =>
    element.closest('[inert]') === null && !(element as HTMLButtonElement).disabled;
  // The page's own first screen covers the viewport until the app takes it down; while it
  // is up, the buttons the player sees are those it draws, whose taps the app replays.
  const cover = () => document.getElementById('first-screen');
  const isUncovered = (button: Element) => {
    const screen = cover();
    return (
      screen === null || screen.contains(button) || getComputedStyle(screen).visibility === 'hidden'
    );
  };
  const isSeen = (button: Element) =>
    button.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    isUncovered(button);
  const checks: Record<string, () => boolean> = {
    // The training button carries a level once the menu has its state, or the page's copy.
    menuShown: () =>
      [...document.querySelectorAll('button')].some((button) => {
        const text = button.textContent ?? '';
        return (
          text.includes('Тренировочная игра') &&
          /Уровень #\d+/.test(text) &&
          isLive(button) &&
          isSeen(button)
        );
      }),
    cardFinal: () =>
      [...document.querySelectorAll('h2')].some(
        (heading) =>
          /^\s*Слово дня #\d+\s*$/.test(heading.textContent ?? '') &&
          [...(heading.closest('section')?.querySelectorAll('button') ?? [])].some(isLive),
      ),
  };
  const pending = new Set(Object.keys(checks));
  const observer = new MutationObserver(() => {
    for (const name of [...pending]) {
      if (!checks[name]?.()) continue;
      pending.delete(name);
      requestAnimationFrame(() => setTimeout(() => report(name, performance.now()), 0));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['inert', 'disabled', 'class', 'hidden', 'style'],
  });
}
