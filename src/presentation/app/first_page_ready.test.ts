/*
 * Drives the first page's wait with a menu source and a rules promise that the tests settle by
 * hand. The source keeps its listeners in a set, so a test can push a state and also see whether
 * the wait has unsubscribed. Each test switches to fake timers before it starts the wait, since
 * `hasSettled` advances the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Statistics } from '../../domain/model/statistics.ts';
import { MainMenuState } from '../menu/main_menu_bloc.ts';
import { firstPageReady, firstPageWaitMs } from './first_page_ready.ts';

/** A menu state source the test moves by hand. */
function menuAt(state: MainMenuState) {
  const listeners = new Set<(next: MainMenuState) => void>();
  const menu = {
    state,
    listen(listener: (next: MainMenuState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(next: MainMenuState) {
      menu.state = next;
      // Goes over a copy, because the wait unsubscribes from inside its own listener and so
      // changes the set during this loop.
      for (const listener of [...listeners]) listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return menu;
}

const ready = () => MainMenuState.ready(Statistics.empty, 1);

/** Whether `promise` has settled by the time every pending callback has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A step of 0 ms lets queued promise callbacks run but uses up none of the time limit, so a wait
  // seen as settled here was not settled by further time passing.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('firstPageReady', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the menu to have its values, then stops listening', async () => {
    vi.useFakeTimers();
    const menu = menuAt(MainMenuState.loading());
    const waiting = firstPageReady({ menu });
    expect(await hasSettled(waiting)).toBe(false);
    menu.emit(MainMenuState.loading());
    expect(await hasSettled(waiting)).toBe(false);
    menu.emit(ready());
    expect(await hasSettled(waiting)).toBe(true);
    expect(menu.listenerCount).toBe(0);
  });

  it('is ready at once for a menu that already has its values', async () => {
    vi.useFakeTimers();
    expect(await hasSettled(firstPageReady({ menu: menuAt(ready()) }))).toBe(true);
  });

  it('waits on a first launch for the rules as well, and a failed fetch is left to the page', async () => {
    vi.useFakeTimers();
    // Replaced when `firstPageReady` calls `rules`: the promise's executor runs at once and stores
    // its `reject` here. Before that call it does nothing.
    let failRules: (error: Error) => void = () => {};
    const rules = () => new Promise((_, reject) => (failRules = reject));
    const waiting = firstPageReady({ menu: menuAt(ready()), rules });
    expect(await hasSettled(waiting)).toBe(false);
    failRules(new Error('offline'));
    expect(await hasSettled(waiting)).toBe(true);
  });

  it('draws the page after its time limit whatever it still waits for', async () => {
    vi.useFakeTimers();
    const waiting = firstPageReady({ menu: menuAt(MainMenuState.loading()) });
    // 999 ms in all, then `hasSettled` adds 0, so the single millisecond below lands exactly on
    // the limit of 1000.
    await vi.advanceTimersByTimeAsync(firstPageWaitMs - 1);
    expect(await hasSettled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hasSettled(waiting)).toBe(true);
  });
});
