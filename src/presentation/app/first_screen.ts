import type { IdleHost } from '../../platform/when_idle.ts';
import { whenIdle } from './page_chunks.ts';

/** The longest the first screen stays up once the app draws, whatever the app draws. */
export const firstScreenLimitMs = 4000;

/**
 * What shows that the app's first page has drawn itself: its own title (the menu and the
 * rules of a first launch both open with it), or an alert drawn in place of a page.
 */
const drawnPageMarks = '.app-title, [role="alert"]';

/**
 * Takes down the first screen, which index.html draws from markup and CSS before any
 * script runs, once the app's first page is drawn. It goes in the same frame as the page
 * appears, so the title the player sees stays where it was. Resolves when it no longer
 * shows; it leaves the page a little later (see `takeDown`).
 */
export function handOverFirstScreen(
  root: HTMLElement,
  doc: Document = document,
  limitMs: number = firstScreenLimitMs,
  idle: IdleHost = window,
): Promise<void> {
  const firstScreen = doc.getElementById('first-screen');
  if (!firstScreen) return Promise.resolve();
  return new Promise((resolve) => {
    const handOver = () => {
      observer.disconnect();
      clearTimeout(limit);
      takeDown(firstScreen, doc, idle);
      resolve();
    };
    const check = () => {
      const mark = shownMark(root);
      if (!mark) return;
      settleEntrance(mark, root);
      handOver();
      replayTap(firstScreen, root);
    };
    // Mutation callbacks run before the next frame is painted.
    const observer = new MutationObserver(check);
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    const limit = setTimeout(handOver, limitMs);
    check();
  });
}

/**
 * Hides the first screen in this frame and removes it once its faces are in and the page
 * is idle. The browser times a text's first paint only a while after it shows, and drops
 * that paint when its element leaves the page first: removed at once, the first screen's
 * title would stop counting as the page's first large paint, which the real page's title,
 * drawn later in the same place and size, then takes over.
 */
function takeDown(firstScreen: HTMLElement, doc: Document, idle: IdleHost): void {
  firstScreen.style.visibility = 'hidden';
  // The drawn rules are the app's own pages, rows and buttons, by their classes: marked as
  // pages out of sight, they are not taken for the shown page while they wait to leave.
  for (const page of firstScreen.querySelectorAll('.first-screen__rules .nav-page'))
    page.classList.add('nav-page--hidden');
  const facesIn = 'fonts' in doc ? doc.fonts.ready : Promise.resolve();
  void facesIn
    .then(() => whenIdle(idle))
    .then(() => {
      firstScreen.remove();
    });
}

/**
 * Taps the app's button that stands for the drawn one the player tapped before the app was
 * in. The page's body script (index.html) keeps that button's identity as
 * "<its class>#<its place among the drawn buttons of that class>"; the app's menu is drawn
 * from the same components, so the same class and place name the same button.
 */
export function replayTap(firstScreen: HTMLElement, root: HTMLElement): void {
  const tapped = firstScreen.dataset.tapped;
  if (tapped === undefined) return;
  delete firstScreen.dataset.tapped;
  const split = tapped.lastIndexOf('#');
  const className = tapped.slice(0, split);
  const place = Number(tapped.slice(split + 1));
  const alike = [...root.querySelectorAll('button')].filter(
    (button) => button.className === className && !button.closest('[aria-hidden="true"], [inert]'),
  );
  alike[place]?.click();
}

/** The first mark outside the pages the navigator keeps hidden below the top one. */
function shownMark(root: HTMLElement): Element | undefined {
  for (const mark of root.querySelectorAll(drawnPageMarks)) {
    if (!mark.closest('[aria-hidden="true"]')) return mark;
  }
  return undefined;
}

/** The first page already stands where the first screen drew it: its entrance ends at once. */
function settleEntrance(mark: Element, root: HTMLElement): void {
  for (let node: Element | null = mark; node && node !== root; node = node.parentElement) {
    for (const animation of node.getAnimations?.() ?? []) {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }
  }
}

/** The first screen as the page's body script leaves it (index.html). */
interface DrawnFirstScreen extends Element {
  /** On a first launch: settles once the drawn rules' text is painted, or a second on. */
  readonly textPainted?: Promise<unknown>;
}

/** What waiting for a painted frame needs of the page; `window` has all of it. */
export interface FrameHost {
  readonly document: {
    readonly visibilityState: string;
    getElementById(id: string): Element | null;
  };
  requestAnimationFrame(callback: () => void): number;
  setTimeout(callback: () => void, delayMs: number): number;
}

/**
 * Resolves once the first screen has been painted, so that drawing the app, the start's
 * heaviest work, never holds up the first paint; on a first launch, once the drawn rules'
 * text has been painted too, which waits for its faces: the player reads it while the app
 * starts, and the app's requests do not compete with those faces. A hidden page paints
 * nothing and would wait until it is shown: it goes on at once.
 */
export function firstScreenPainted(host: FrameHost = window): Promise<void> {
  if (host.document.visibilityState === 'hidden') return Promise.resolve();
  // A task queued from a frame callback runs once that frame has been painted.
  const painted = new Promise<void>((resolve) =>
    host.requestAnimationFrame(() => host.setTimeout(resolve, 0)),
  );
  const screen = host.document.getElementById('first-screen') as DrawnFirstScreen | null;
  return painted.then(() => screen?.textPainted).then(() => {});
}
