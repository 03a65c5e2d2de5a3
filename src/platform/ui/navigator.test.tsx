// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator.tsx';
import { NavigatorController } from './navigator_controller.ts';

describe('Navigator', () => {
  let idle: (() => void)[];
  let builds: number;

  // Callbacks given to `requestIdleCallback` only queue up in `idle`, so a test picks the idle
  // moment by running one. The stub has to be in place before the drawing, because `act` also
  // flushes the effects that ask for idle time.
  function opened(initial: string) {
    idle = [];
    builds = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const controller = new NavigatorController((settings) => {
      builds++;
      return <p>{settings.name}</p>;
    });
    controller.start(initial);
    const root = document.createElement('div');
    act(() => render(<Navigator controller={controller} />, root));
    const pages = () => [...root.querySelectorAll('section')].map((page) => page.textContent);
    return { controller, pages };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws the page beneath the first one once the page is idle', async () => {
    const { pages } = opened('/tutorial');
    expect(pages()).toEqual(['', '/tutorial']);
    // The redraw is requested from a promise's `then`, after the idle callback itself has
    // returned, so `act` has to stay open for a microtask to flush it.
    await act(async () => {
      idle.shift()?.();
      await Promise.resolve();
    });
    expect(pages()).toEqual(['/', '/tutorial']);
  });

  it('draws nothing again when the page is idle with nothing beneath the top', async () => {
    const { pages } = opened('/');
    await act(async () => {
      idle.shift()?.();
      await Promise.resolve();
    });
    expect(pages()).toEqual(['/']);
    // The first drawing already recorded "/" as drawn, so the idle step finds no undrawn page and
    // skips its redraw; a redraw would call the factory again and make this 2.
    expect(builds).toBe(1);
  });

  it('draws it at once when it comes to the top first, and keeps drawn what was shown', () => {
    const { controller, pages } = opened('/tutorial');
    // No idle callback runs in this test: "/" is drawn because the pop makes it the top page, and
    // its recorded id keeps it drawn once "/game" covers it.
    act(() => controller.pop());
    expect(pages()).toEqual(['/']);
    act(() => void controller.pushNamed('/game'));
    expect(pages()).toEqual(['/', '/game']);
  });
});

describe('Navigator dialogs', () => {
  it('close on an Escape pressed in the drawing that opened them', () => {
    const controller = new NavigatorController((settings) => <p>{settings.name}</p>);
    controller.start('/');
    const root = document.createElement('div');
    // Focus and the bubbling to `window`, where the dialog listens, both need the root attached to
    // the document.
    document.body.append(root);
    act(() => render(<Navigator controller={controller} />, root));
    void controller.showDialog(() => <button type="button">ОК</button>, {
      barrierDismissible: true,
    });
    // Drawn now, without waiting for the effects that follow the browser's paint.
    render(<Navigator controller={controller} />, root);
    root
      .querySelector('button')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(controller.routes.map((route) => route.kind)).toEqual(['page']);
    render(null, root);
    root.remove();
  });
});
