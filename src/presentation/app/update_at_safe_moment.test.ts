/*
 * Drives the update logic with a hand-made navigator and update, each holding its listeners in a
 * set. A test changes the state and notifies the listeners, then counts the `takeOver` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../platform/ui/navigator_controller.ts';
import { updateAtSafeMoment } from './update_at_safe_moment.ts';

const route = (name: string, kind: RouteEntry['kind'] = 'page') =>
  ({ kind, settings: { name } }) as RouteEntry;

function world(routes: RouteEntry[], isWaiting: boolean) {
  const watchers = new Set<() => void>();
  const waiting = new Set<() => void>();
  const navigator = {
    routes,
    subscribe: (watch: () => void) => (watchers.add(watch), () => void watchers.delete(watch)),
  };
  const update = {
    isWaiting,
    onWaiting: (listener: () => void) => (
      waiting.add(listener),
      () => void waiting.delete(listener)
    ),
    takeOver: vi.fn(),
  };
  // The routes are replaced before the watchers run, because the watcher reads `navigator.routes`
  // rather than receiving them; `arrive` sets its flag first for the same reason.
  const navigate = (next: RouteEntry[]) => {
    navigator.routes = next;
    watchers.forEach((watch) => watch());
  };
  const arrive = () => {
    update.isWaiting = true;
    waiting.forEach((listener) => listener());
  };
  return { navigator, update, navigate, arrive };
}

describe('updateAtSafeMoment', () => {
  // No event is fired here, so the count comes from the check made on subscribing. Only a stack of
  // exactly one '/' entry passes; the dialog case fails on its length of 2.
  it.each([
    ['the menu', [route('/')], 1],
    ['a game', [route('/'), route('/game')], 0],
    ['the result dialog over the menu', [route('/'), route('/result', 'dialog')], 0],
    ['the rules on a first launch', [route('/'), route('/tutorial')], 0],
  ])('with a version waiting at launch on %s takes over %i times', (_, routes, times) => {
    const w = world(routes, true);
    updateAtSafeMoment(w.navigator, w.update);
    expect(w.update.takeOver).toHaveBeenCalledTimes(times);
  });

  it('waits through a game and takes over once the player is back on the menu', () => {
    const w = world([route('/'), route('/game')], false);
    const cancel = updateAtSafeMoment(w.navigator, w.update);
    w.arrive();
    w.navigate([route('/'), route('/game'), route('/result', 'dialog')]);
    expect(w.update.takeOver).not.toHaveBeenCalled();
    w.navigate([route('/')]);
    expect(w.update.takeOver).toHaveBeenCalledTimes(1);
    cancel();
    // `isWaiting` is still true and the menu is alone, so a watcher left subscribed would raise
    // the count to 2.
    w.navigate([route('/')]);
    expect(w.update.takeOver).toHaveBeenCalledTimes(1);
  });
});
