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
function started(above: readonly Reaction[]) {
  const history = new FakeHistory({ settlesLater: true });
  const navigator = new NavigatorController((settings) => settings.name, history);
  navigator.start('/');
  above.forEach((open) => open(navigator));
  history.settle();
  return { history, navigator };
}

/** Whether `historySettled()` has resolved by now (both sides wait the same one step). */
async function isSettled(navigator: NavigatorController): Promise<boolean> {
  return Promise.race([
    navigator.historySettled().then(() => true),
    Promise.resolve().then(() => false),
  ]);
}

/**
 * Both agree when the back gesture, one at a time, closes exactly the top route until only
 * the first is left, on the entry the app opened on.
 */
function expectBackGesturesUnwind(history: FakeHistory, navigator: NavigatorController): void {
  expect(history.depth).toBe(navigator.routes.length - 1);
  while (navigator.canPop()) {
    const expected = names(navigator).slice(0, -1);
    history.back();
    history.settle();
    expect(names(navigator)).toEqual(expected);
    expect(history.depth).toBe(expected.length - 1);
  }
  expect(history.index).toBe(0);
}

describe('HistorySync: the history follows the stack whatever one reaction does', () => {
  afterEach(() => vi.useRealTimers());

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
  ])('%s', async (_, above, reaction, expected) => {
    const { history, navigator } = started(above);
    reaction(navigator);
    expect(names(navigator)).toEqual(expected);
    history.settle();
    expect(await isSettled(navigator)).toBe(true);
    expectBackGesturesUnwind(history, navigator);
  });

  it.each<[string, Reaction, string[]]>([
    ['a dialog closed', (nav) => nav.pop(), ['/']],
    ['a dialog closed and another opened', (nav) => (nav.pop(), dialog(nav)), ['/', '/game']],
  ])('a back gesture while %s closes one route more', (_, reaction, expected) => {
    const { history, navigator } = started([page('/game'), dialog]);
    reaction(navigator);
    history.back();
    history.settle();
    expect(names(navigator)).toEqual(expected);
    expectBackGesturesUnwind(history, navigator);
  });

  it('holds pushes until a go lands, and reports settling only then', async () => {
    const { history, navigator } = started([page('/game'), dialog]);
    navigator.pop();
    dialog(navigator);
    expect(history.entries).toHaveLength(3);
    expect(await isSettled(navigator)).toBe(false);
    history.settle();
    expect(await isSettled(navigator)).toBe(true);
  });

  it.each<[string, Reaction, string[]]>([
    ['a dialog closed', (nav) => nav.pop(), ['/', '/game']],
    [
      'a dialog closed and another opened',
      (nav) => (nav.pop(), dialog(nav)),
      ['/', '/game', 'dialog'],
    ],
  ])('gives up on a go that never lands once %s', async (_, reaction, expected) => {
    vi.useFakeTimers();
    const { history, navigator } = started([page('/game'), dialog]);
    history.loseGoes(1);
    reaction(navigator);
    vi.advanceTimersByTime(settleTimeoutMs - 1);
    expect(await isSettled(navigator)).toBe(false);
    vi.advanceTimersByTime(1);
    history.settle();
    expect(names(navigator)).toEqual(expected);
    expect(await isSettled(navigator)).toBe(true);
    expectBackGesturesUnwind(history, navigator);
  });

  it('steps back when the browser goes forward past the stack', () => {
    const { history, navigator } = started([page('/game'), dialog]);
    history.back();
    history.settle();
    history.forward();
    history.settle();
    expect(names(navigator)).toEqual(['/', '/game']);
    expectBackGesturesUnwind(history, navigator);
  });

  it('starts an entry an earlier run left deep as the first route', () => {
    const history = new FakeHistory({ settlesLater: true });
    history.replaceState({ lexaroDepth: 2 });
    const navigator = new NavigatorController((settings) => settings.name, history);
    navigator.start('/tutorial');
    expect(history.entries).toEqual([{ lexaroDepth: 0 }, { lexaroDepth: 1 }]);
    expectBackGesturesUnwind(history, navigator);
  });
});
