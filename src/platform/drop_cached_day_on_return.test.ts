// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropCachedDayOnReturn } from './drop_cached_day_on_return.ts';

function setVisibility(state: DocumentVisibilityState): void {
  // Shadows the document's own read-only property; it must be configurable, or the next call could
  // not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('dropCachedDayOnReturn', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it.each([
    ['hidden', () => setVisibility('hidden'), 0],
    ['shown again', () => setVisibility('visible'), 1],
    ['restored from the back-forward cache', () => window.dispatchEvent(new Event('pageshow')), 1],
    ['focused', () => window.dispatchEvent(new Event('focus')), 0],
  ])('the page %s: drops the day %i time(s)', (_, happen, drops) => {
    // Every row needs a fresh holder: listeners from earlier rows stay on the window and would add
    // to a shared count. Focus alone is not a return, hence its zero.
    const holder = dropCachedDayOnReturn({ dropCachedDay: vi.fn() });
    happen();
    expect(holder.dropCachedDay).toHaveBeenCalledTimes(drops);
  });
});
