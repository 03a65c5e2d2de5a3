// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './reduced_motion.ts';

describe('prefersReducedMotion', () => {
  // The marker and the stub outlive a row, so without this clean-up the unmarked rows would see an
  // earlier row's marker.
  afterEach(() => {
    delete document.documentElement.dataset.motion;
    vi.unstubAllGlobals();
  });

  // The root's marker holds the player's resolved choice, which may overrule the system.
  it.each([
    ['reduce', false, true],
    ['full', true, false],
    [undefined, true, true],
    [undefined, false, false],
    ['garbage', true, true],
  ])('is read from the marker %s, the system asking for less: %s', (marker, asks, expected) => {
    // Assigning undefined to a dataset entry would store it as text, and the root would no longer
    // be unmarked.
    if (marker !== undefined) document.documentElement.dataset.motion = marker;
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: asks && query === '(prefers-reduced-motion: reduce)',
    }));
    // With 'garbage' the marker is ignored and the system's answer, true, decides.
    expect(prefersReducedMotion()).toBe(expected);
  });
});
