/*
 * Drives a `NavigatorController` over a fake history whose traversals land only when told to, and
 * checks that entries and routes agree again after each reaction. Most cases open some routes, let
 * the history settle, run one reaction and settle again. They then unwind with back gestures,
 * which would expose an entry too many or too few.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleTimeoutMs } from './history_sync.ts';
import { NavigatorController } from './navigator_controller.ts';
import { FakeHistory } from './testing/fake_history.ts';

type Reaction = (navigator: NavigatorController) => void;

const names = (navigator: NavigatorController) =>
  navigator.routes.map((route) => route.settings.name);
const dialog = (navigator: NavigatorController) =>
  void navigator.showDialog(() => 'dialog', { barrierDismissible: false });
const page = (name: string) => (navigator: NavigatorController) => void navigator.pushNamed(name);

/** A navigator on a history whose traversals wait, with `above` opened (and settled) over "/". */
async function started(above: readonly Reaction[]) {
  const history = new FakeHistory({ settlesLater: true });
  const navigator = new NavigatorController((settings) => settings.name, history);
  navigator.start('/');
  above.forEach((open) => open(navigator));
  await history.settle();
  return { history, navigator };
}

/** Lets the reaction in progress end: what it left for its end (a microtask) runs. */
const endOfReaction = () => Promise.resolve();

/** Whether `historySettled()` has resolved by now (both sides wait the same one step). */
async function isSettled(navigator: NavigatorController): Promise<boolean> {
  // If the history has settled, the first promise wins the race; otherwise the second answers
  // false without waiting for a landing.
  return Promise.race([
    navigator.historySettled().then(() => true),
    Promise.resolve().then(() => false),
  ]);
}

/**
 * Both agree when the back gesture, one at a time, closes exactly the top route until only
 * the first is left, on the entry the app opened on.
 */
async function expectBackGesturesUnwind(history: FakeHistory, navigator: NavigatorController) {
  // The first route has no entry of its own above the opening one, so three routes mean a depth of
  // 2.
  expect(history.depth).toBe(navigator.routes.length - 1);
  while (navigator.canPop()) {
    const expected = names(navigator).slice(0, -1);
    history.back();
    await history.settle();
    expect(names(navigator)).toEqual(expected);
    expect(history.depth).toBe(expected.length - 1);
  }
  // Ending at index 0 shows that the gestures used up exactly the entries the routes had added.
  expect(history.index).toBe(0);
}

describe('HistorySync: the history follows the stack whatever one reaction does', () => {
  // Restored here rather than in the test, so a failing fake-timer case cannot leave its clock to
  // the next one.
  afterEach(() => vi.useRealTimers());

  // Each row gives the title, the routes opened beforehand, the reaction, and the route names
  // expected from bottom to top.
  it.each<[string, Reaction[], Reaction, string[]]>([
    [
      'a dialog opened and closed',
      [page('/game')],
      (nav) => (dialog(nav), nav.pop()),
      ['/', '/game'],
    ],
    [
      'a page closed and another opened',
      [page('/game')],
      (nav) => (nav.pop(), page('/tutorial')(nav)),
      ['/', '/tutorial'],
    ],
    [
      'the result dialog closed and a new one opened',
      [page('/game'), dialog],
      (nav) => (nav.pop(), dialog(nav)),
      ['/', '/game', 'dialog'],
    ],
    [
      'down to the first page, then a page opened',
      [page('/game'), dialog],
      (nav) => (nav.popUntil('/'), page('/game')(nav)),
      ['/', '/game'],
    ],
    [
      'two closed, then a dialog and a page opened',
      [page('/game'), page('/tutorial'), dialog],
      (nav) => (nav.pop(), nav.pop(), dialog(nav), page('/tutorial')(nav)),
      ['/', '/game', 'dialog', '/tutorial'],
    ],
    [
      'a dialog closed, the page replaced and a dialog opened over it',
      [page('/game'), dialog],
      (nav) => (nav.pop(), nav.pushReplacementNamed('/tutorial'), dialog(nav)),
      ['/', '/tutorial', 'dialog'],
    ],
    [
      'closed and opened twice over',
      [page('/game'), dialog],
      (nav) => (nav.pop(), dialog(nav), nav.pop(), dialog(nav)),
      ['/', '/game', 'dialog'],
    ],
    ['down to the first page', [page('/game'), dialog], (nav) => nav.popUntil('/'), ['/']],
  ])('%s', async (_, above, reaction, expected) => {
    const { history, navigator } = await started(above);
    reaction(navigator);
    // Checked before anything settles: the stack changes at once, and only the history lags
    // behind.
    expect(names(navigator)).toEqual(expected);
    await history.settle();
    expect(await isSettled(navigator)).toBe(true);
    await expectBackGesturesUnwind(history, navigator);
  });

  it('spends no traversal on a route closed and another opened in one reaction', async () => {
    const { history, navigator } = await started([page('/game'), dialog]);
    navigator.pop();
    dialog(navigator);
    // The deferred `go` would be issued in this microtask. By then the dialog has brought the
    // target from 1 back to 2, equal to the history's depth, so there is nothing to do.
    await endOfReaction();
    expect(history.hasPendingTraversals).toBe(false);
    expect(history.entries).toHaveLength(3);
  });

  it('holds pushes until a go lands, and reports settling only then', async () => {
    const { history, navigator } = await started([page('/game'), dialog]);
    navigator.pop();
    // Ending the reaction here sends the `go` from depth 2 to 1, so the dialog opened next comes
    // too late to cancel it.
    await endOfReaction();
    dialog(navigator);
    // Still on the old dialog's entry; a push made now would have moved the index to 3. The new
    // entry is pushed once the `go` lands at depth 1.
    expect(history.index).toBe(2);
    expect(await isSettled(navigator)).toBe(false);
    await history.settle();
    expect(await isSettled(navigator)).toBe(true);
    await expectBackGesturesUnwind(history, navigator);
  });

  // The first landing counts as the navigator's own `go`, the next as the gesture. With only the
  // close, the depth goes from 2 to 1 and then to 0, so "/game" closes. With a new dialog, its
  // held entry is pushed after the first landing, so the gesture closes just that dialog.
  it.each<[string, Reaction[], string[]]>([
    ['a dialog closed', [(nav) => nav.pop()], ['/']],
    ['a dialog closed, then another opened', [(nav) => nav.pop(), dialog], ['/', '/game']],
  ])(
    'a back gesture after %s, going back, closes the top route',
    async (_, reactions, expected) => {
      const { history, navigator } = await started([page('/game'), dialog]);
      for (const reaction of reactions) {
        reaction(navigator);
        await endOfReaction();
      }
      expect(history.hasPendingTraversals).toBe(true);
      history.back();
      await history.settle();
      expect(names(navigator)).toEqual(expected);
      await expectBackGesturesUnwind(history, navigator);
    },
  );

  it.each<[string, Reaction, string[]]>([
    ['nothing else', () => {}, ['/', '/game']],
    ['a dialog opened meanwhile', dialog, ['/', '/game', 'dialog']],
  ])('gives up on a go that never lands, with %s', async (_, reaction, expected) => {
    // Has to come before the `go`, whose time limit is a `setTimeout` taken at the moment of the
    // call.
    vi.useFakeTimers();
    const { history, navigator } = await started([page('/game'), dialog]);
    history.loseGoes(1);
    navigator.pop();
    await endOfReaction();
    reaction(navigator);
    // One millisecond short of the limit the lost `go` still counts as on its way.
    vi.advanceTimersByTime(settleTimeoutMs - 1);
    expect(await isSettled(navigator)).toBe(false);
    // Now the current entry is read and found at depth 2. With nothing else opened the target is
    // 1, so a second `go` is sent, which the next settle lands; with the new dialog the target is
    // already 2 and no move is needed.
    vi.advanceTimersByTime(1);
    await history.settle();
    expect(names(navigator)).toEqual(expected);
    expect(await isSettled(navigator)).toBe(true);
    await expectBackGesturesUnwind(history, navigator);
  });

  it('steps back when the browser goes forward past the stack', async () => {
    const { history, navigator } = await started([page('/game'), dialog]);
    history.back();
    await history.settle();
    // The forward move lands at depth 2 while the stack is at 1. No route is reopened; the history
    // is sent back by one instead.
    history.forward();
    await history.settle();
    expect(names(navigator)).toEqual(['/', '/game']);
    await expectBackGesturesUnwind(history, navigator);
  });

  it('leaves the history alone once disposed, even for a go it had left for later', async () => {
    const { history, navigator } = await started([page('/game')]);
    navigator.pop();
    // Disposing comes before the microtask that would issue the `go`, so the index stays at 1
    // although the page is closed.
    navigator.dispose();
    await endOfReaction();
    expect(history.hasPendingTraversals).toBe(false);
    expect(history.index).toBe(1);
  });

  it('starts an entry an earlier run left deep as the first route', async () => {
    const history = new FakeHistory({ settlesLater: true });
    // Imitates a reload on an entry that recorded depth 2. If `start` left that number, a back
    // gesture from depth 1 would look like a forward move and close no route.
    history.replaceState({ lexaroDepth: 2 });
    const navigator = new NavigatorController((settings) => settings.name, history);
    navigator.start('/tutorial');
    expect(history.entries).toEqual([{ lexaroDepth: 0 }, { lexaroDepth: 1 }]);
    await expectBackGesturesUnwind(history, navigator);
  });
});
