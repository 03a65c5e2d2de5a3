/*
 * Checks that the route stack and the browser history stay in step, whichever side moves first.
 * Each test starts a controller on a fake history, changes routes through the controller or moves
 * the history, then compares route names with the history index, which should equal the number of
 * routes above the first. Back and forward moves are checked with no await, so the fake has to
 * report them within the call, while steps back that the controller starts itself land only after
 * a microtask.
 */
import { describe, expect, it } from 'vitest';
import { BackGestureClaims } from './back_gesture_claim.ts';
import { NavigatorController, type RouteSettings } from './navigator_controller.ts';
import { FakeHistory } from './testing/fake_history.ts';

const names = (navigator: NavigatorController) =>
  navigator.routes.map((route) => route.settings.name);
const build = (settings: RouteSettings) => settings.name;

/**
 * Builds a new history and claim list for each test, so no entry or claim carries over, and
 * returns both so that a test can act as the browser or as a layer.
 */
function started(initial: string) {
  const history = new FakeHistory();
  const backGesture = new BackGestureClaims();
  const navigator = new NavigatorController(build, history, backGesture);
  navigator.start(initial);
  return { history, navigator, backGesture };
}

describe('NavigatorController', () => {
  it('opens "/tutorial" above the menu, and the back gesture shows the menu', () => {
    const { history, navigator } = started('/tutorial');
    expect(names(navigator)).toEqual(['/', '/tutorial']);
    history.back();
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps one history entry per route above the first', async () => {
    const { history, navigator } = started('/');
    const game = navigator.pushNamed('/game', 'arg');
    const dialog = navigator.showDialog(() => 'dialog', { barrierDismissible: false });
    expect(names(navigator)).toEqual(['/', '/game', 'dialog']);
    expect(history.index).toBe(2);
    navigator.pop('closed');
    await expect(dialog).resolves.toBe('closed');
    // The step from 2 back to 1 is deferred to a microtask, and awaiting the dialog's result above
    // gives it time to land.
    expect(history.index).toBe(1);
    history.back();
    await expect(game).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('replaces the top route without touching the history', () => {
    const { history, navigator } = started('/');
    void navigator.pushNamed('/game');
    navigator.pushReplacementNamed('/game', 'next');
    expect(navigator.routes.map((route) => route.settings)).toEqual([
      { name: '/' },
      { name: '/game', arguments: 'next' },
    ]);
    expect(history.index).toBe(1);
  });

  it.each([
    // popped down to, the routes left, the history entry shown then
    ['/', ['/'], 0],
    ['/game', ['/', '/game'], 1],
    ['dialog', ['/', '/game', 'dialog'], 2],
    ['/settings', ['/'], 0], // absent: all but the first route close
  ])('popUntil(%s) over a page and a dialog leaves %j', async (name, left, index) => {
    const { history, navigator } = started('/');
    void navigator.pushNamed('/game');
    void navigator.showDialog(() => 'dialog', { barrierDismissible: false });
    navigator.popUntil(name);
    expect(names(navigator)).toEqual(left);
    // Going back waits for the end of the reaction, in case it opens a route again.
    await navigator.historySettled();
    expect(history.index).toBe(index);
  });

  it("runs the top page's back hook for a back request, from the browser or the app", () => {
    const { history, navigator } = started('/');
    const seen: string[] = [];
    void navigator.pushNamed('/game');
    const game = navigator.routes.at(-1);
    // Sets the hook straight on the route entry, as `useWillPop` does for a mounted component.
    if (game) game.willPop = () => seen.push('game');
    history.back();
    void navigator.pushNamed('/game');
    const second = navigator.routes.at(-1);
    if (second) second.willPop = () => seen.push('second');
    navigator.maybePop();
    navigator.maybePop(); // the first route is never closed
    expect(seen).toEqual(['game', 'second']);
    expect(names(navigator)).toEqual(['/']);
  });

  it('steps back when the browser goes forward past the stack', () => {
    const { history, navigator } = started('/');
    void navigator.pushNamed('/game');
    history.back();
    // The forward move lands on index 1 while the stack holds one route, so the history has to
    // return to 0 and no route reopens.
    history.go(1);
    expect(names(navigator)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('leaves the routes to a layer that claimed the back gesture, history stepped forward again', () => {
    const { history, navigator, backGesture } = started('/');
    void navigator.pushNamed('/game');
    const seen: string[] = [];
    const game = navigator.routes.at(-1);
    if (game) game.willPop = () => seen.push('game hook');
    const releaseFirst = backGesture.claim(() => seen.push('first layer'));
    // Claimed last, so it takes the first back gesture and is released by it; the index drops to 0
    // and returns to 1.
    backGesture.claim(() => seen.push('second layer'));
    history.back();
    expect(names(navigator)).toEqual(['/', '/game']);
    expect(history.index).toBe(1);
    releaseFirst();
    // The second release finds nothing to remove. With no claim left, the next gesture reaches the
    // route and runs its hook.
    releaseFirst();
    history.back();
    expect(seen).toEqual(['second layer', 'game hook']);
    expect(names(navigator)).toEqual(['/']);
    expect(history.index).toBe(0);
  });
});
