// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchLifecycle, type AppLifecycleState } from './lifecycle_source.ts';

function setVisibility(state: DocumentVisibilityState): void {
  // Shadows the document's read-only value with an own property. It must be configurable, or the
  // next call with a different state would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  // Redefining the property fires nothing by itself, and the listener reads it during the event,
  // so it has to be set first.
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('watchLifecycle', () => {
  afterEach(() => {
    // The document is shared by the tests in this file, so a hidden state would otherwise leak
    // into the next one.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('reports focus, blur, hiding, showing again and leaving the page', () => {
    const states: AppLifecycleState[] = [];
    const watch = watchLifecycle((state) => states.push(state));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    watch.dispose();
    // Five events give seven states, because each visibility change reports two, in mirrored
    // order.
    expect(states).toEqual([
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'inactive',
      'resumed',
      'detached',
    ]);
  });

  it('reports nothing after dispose', () => {
    const states: AppLifecycleState[] = [];
    watchLifecycle((state) => states.push(state)).dispose();
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual([]);
  });
});
