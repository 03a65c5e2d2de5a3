// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenLimitMs,
  firstScreenPainted,
  handOverFirstScreen,
  replayTap,
} from './first_screen.ts';

/**
 * Yields for one timer task, so that the mutation callback of a changed page and the promise
 * callbacks behind it run before the test looks. It needs real timers: under fake ones it would
 * hang until the clock is advanced, which is why the time limit's test moves the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handOverFirstScreen', () => {
  let root: HTMLElement;
  let gone: boolean;
  let idleCallbacks: (() => void)[];
  // Holds idle callbacks back, so that a test decides when the hidden first screen is removed.
  // `setTimeout` drops its callback, so no timer started through this host can fire. `push`
  // returns the new length, which serves as the numeric handle.
  const idle = {
    requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback),
    setTimeout: () => 0,
  };

  const firstScreen = () => document.getElementById('first-screen');
  /** Whether the first screen still shows: in the page and not hidden. */
  const shows = () => {
    const element = firstScreen();
    return element !== null && element.style.visibility !== 'hidden';
  };
  // `gone` follows the returned promise, which resolves when the first screen is hidden, not when
  // it is removed from the page.
  const start = () => {
    gone = false;
    void handOverFirstScreen(root, document, firstScreenLimitMs, idle).then(() => {
      gone = true;
    });
  };

  beforeEach(() => {
    idleCallbacks = [];
    document.body.innerHTML = '<div id="first-screen"></div><div id="app"></div>';
    root = document.getElementById('app') as HTMLElement;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('stays while the first page is still loading, and goes once it shows its title', async () => {
    start();
    root.innerHTML = '<section class="nav-page"><main class="main-menu--loading"></main></section>';
    await settle();
    expect(shows()).toBe(true);
    root.innerHTML = '<section class="nav-page"><h1 class="app-title">Лексаро</h1></section>';
    await settle();
    expect(shows()).toBe(false);
    expect(gone).toBe(true);
  });

  it("replays a tap on a drawn button on the app's own once its page shows", async () => {
    const taps: string[] = [];
    root.addEventListener('click', (event) => taps.push((event.target as HTMLElement).className));
    // Kept before the app has drawn any button: `training#0` stands for the first button whose
    // whole class is `training`.
    (firstScreen() as HTMLElement).dataset.tapped = 'training#0';
    start();
    await settle();
    expect(taps).toEqual([]);
    // Title and button arrive in one change, because the replay looks for its button right after
    // the title is found, and only once.
    root.innerHTML = '<h1 class="app-title">Лексаро</h1><button class="training"></button>';
    await settle();
    expect(taps).toEqual(['training']);
  });

  it('marks the drawn rules as pages out of sight once the app shows its own', async () => {
    (firstScreen() as HTMLElement).innerHTML =
      '<div class="first-screen__rules"><section class="nav-page"><main class="tutorial"></main></section></div>';
    const shownPages = () => document.querySelectorAll('.nav-page:not(.nav-page--hidden)');
    start();
    root.innerHTML = '<section class="nav-page"><h1 class="app-title">Лексаро</h1></section>';
    await settle();
    // The drawn rules carry the class `nav-page` too and are still in the document at this point,
    // so without the added `nav-page--hidden` this list would hold two pages.
    expect([...shownPages()]).toEqual([root.firstElementChild]);
  });

  it('ignores the title of a page kept hidden below the top one', async () => {
    start();
    // The first title in document order sits under `aria-hidden`, so the search for a mark passes
    // over it. The second section has no title until the insertion below.
    root.innerHTML =
      '<section aria-hidden="true"><h1 class="app-title">Лексаро</h1></section><section><main class="tutorial"></main></section>';
    await settle();
    expect(shows()).toBe(true);
    root
      .querySelector('.tutorial')
      ?.insertAdjacentHTML('beforeend', '<h1 class="app-title">Лексаро</h1>');
    await settle();
    expect(shows()).toBe(false);
  });

  it('goes at once when the page is already drawn', async () => {
    // Drawn before the observer exists, which reports later changes only; the handover depends on
    // the direct check made once the observer and the timer are set up.
    root.innerHTML = '<h1 class="app-title">Лексаро</h1>';
    start();
    await settle();
    expect(shows()).toBe(false);
  });

  it('goes for an alert drawn in place of a page', async () => {
    start();
    root.innerHTML = '<div role="alert"><button>Повторить</button></div>';
    await settle();
    expect(shows()).toBe(false);
  });

  it('goes after its time limit whatever the app draws', async () => {
    vi.useFakeTimers();
    start();
    root.innerHTML = '<main class="main-menu--loading"></main>';
    // At 3999 ms the loading menu has given no mark and the screen stays; the next millisecond
    // reaches 4000 and the timer itself hands over, without ending an entrance or replaying a tap.
    await vi.advanceTimersByTimeAsync(firstScreenLimitMs - 1);
    expect(shows()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shows()).toBe(false);
    expect(gone).toBe(true);
  });

  it('ends the finite entrance of the page that shows, and leaves endless animations alone', async () => {
    start();
    const page = document.createElement('section');
    const title = page.appendChild(document.createElement('h1'));
    title.className = 'app-title';
    const entrance = { effect: { getComputedTiming: () => ({ endTime: 250 }) }, finish: vi.fn() };
    const spinner = {
      effect: { getComputedTiming: () => ({ endTime: Infinity }) },
      finish: vi.fn(),
    };
    // The animations hang on the title's parent, so they are found only by walking up from the
    // title towards the root. The one ending at 250 ms is finished; the endless one must be
    // skipped, as a browser's `finish` throws for it. They are attached before the page enters the
    // root, since the check reads them when it finds the title.
    Object.assign(page, { getAnimations: () => [entrance, spinner] });
    root.append(page);
    await settle();
    expect(entrance.finish).toHaveBeenCalledTimes(1);
    expect(spinner.finish).not.toHaveBeenCalled();
    expect(shows()).toBe(false);
  });

  it('leaves the page once the page is next idle, not in the frame it stops showing', async () => {
    start();
    root.innerHTML = '<h1 class="app-title">Лексаро</h1>';
    await settle();
    expect(firstScreen()).not.toBeNull();
    expect(shows()).toBe(false);
    // The idle callback is asked for only after the fonts' promise has resolved, so the test polls
    // for it rather than counting on one `settle`.
    await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
    idleCallbacks.shift()?.();
    await settle();
    expect(firstScreen()).toBeNull();
  });

  it('has nothing to do on a page without a first screen', async () => {
    firstScreen()?.remove();
    await expect(handOverFirstScreen(root)).resolves.toBeUndefined();
  });
});

describe('firstScreenPainted', () => {
  /** A page whose frames and timers the test runs by hand, with the first screen given. */
  function page(visibilityState: string, firstScreen: object | null = null) {
    // Two queues keep the steps apart: running a frame callback is what puts the task into
    // `tasks`, so frames must be run first.
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const host = {
      document: {
        visibilityState,
        getElementById: (id: string) => (id === 'first-screen' ? (firstScreen as Element) : null),
      },
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => tasks.push(callback),
    };
    return { host, frames, tasks };
  }

  const watch = (waiting: Promise<void>) => {
    const state = { isDone: false };
    void waiting.then(() => (state.isDone = true));
    return state;
  };

  it('resolves in the task after the next frame, once that frame is painted', async () => {
    const { host, frames, tasks } = page('visible');
    const painted = watch(firstScreenPainted(host));
    await settle();
    expect(painted.isDone).toBe(false);
    frames.shift()?.();
    await settle();
    expect(painted.isDone).toBe(false);
    tasks.shift()?.();
    await settle();
    expect(painted.isDone).toBe(true);
  });

  it('on a first launch, waits for the drawn rules’ text to be painted too', async () => {
    let textPainted = () => {};
    const firstScreen = { textPainted: new Promise<void>((resolve) => (textPainted = resolve)) };
    const { host, frames, tasks } = page('visible', firstScreen);
    const painted = watch(firstScreenPainted(host));
    // Nothing needs awaiting between these two: the frame is requested during the call above, and
    // its callback queues the task at once. That leaves only the text's promise pending.
    frames.shift()?.();
    tasks.shift()?.();
    await settle();
    expect(painted.isDone).toBe(false);
    textPainted();
    await settle();
    expect(painted.isDone).toBe(true);
  });

  it('goes on at once on a hidden page, which paints no frame until it is shown', async () => {
    const { host, frames } = page('hidden');
    // No frame is ever run here, so a wait that asked for one would never end.
    await firstScreenPainted(host);
    expect(frames).toEqual([]);
  });
});

describe('replayTap', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** The first screen, with the identity the page's script kept, and the app's menu. */
  const page = (tapped: string | undefined) => {
    // Four buttons have the class `go`, in the order hidden, inert, first, second. Leaving out
    // those under `aria-hidden` or `inert` makes `go#1` the second shown one; counted among all
    // four it would be the inert one.
    document.body.innerHTML = `<div id="first-screen"></div><div id="app">
      <section class="nav-page nav-page--hidden" aria-hidden="true"><button class="go">hidden</button></section>
      <section class="nav-page">
        <div inert><button class="go">inert</button></div>
        <button class="go">first</button><button class="go">second</button><button class="go other">other</button>
      </section></div>`;
    const firstScreen = document.getElementById('first-screen') as HTMLElement;
    if (tapped !== undefined) firstScreen.dataset.tapped = tapped;
    const root = document.getElementById('app') as HTMLElement;
    const taps: string[] = [];
    root.addEventListener('click', (event) =>
      taps.push((event.target as HTMLElement).textContent ?? ''),
    );
    return { firstScreen, root, taps };
  };

  it.each([
    ['the button of that class at that place, among those shown', 'go#1', ['second']],
    ['by its whole class, not a part of it', 'go other#0', ['other']],
    ['nothing when no button is at that place', 'go#5', []],
    ['nothing when no drawn button was tapped', undefined, []],
  ])('taps %s', (_, tapped, expected) => {
    const { firstScreen, root, taps } = page(tapped);
    // The identity is split at its last `#` and the class compared as a whole, so `go other#0`
    // does not match a plain `go`. For `go#5` the list has no such entry and nothing is clicked.
    replayTap(firstScreen, root);
    expect(taps).toEqual(expected);
  });

  // The first call deletes the kept identity before it clicks, so the second finds nothing to
  // replay.
  it('taps once, however often it is asked', () => {
    const { firstScreen, root, taps } = page('go#0');
    replayTap(firstScreen, root);
    replayTap(firstScreen, root);
    expect(taps).toEqual(['first']);
  });
});
