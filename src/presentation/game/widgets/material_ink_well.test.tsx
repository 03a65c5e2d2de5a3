// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialInkWell } from './material_ink_well.tsx';
import { mount, must } from './testing/board_fixtures.tsx';

function reducedMotion(isAsked: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isAsked && query === '(prefers-reduced-motion: reduce)',
  }));
}

function well(props: { focusOnPress?: boolean } = {}) {
  const taps = vi.fn();
  const { root } = mount(
    <MaterialInkWell borderRadius={8} color="#fff" onTap={taps} {...props}>
      к
    </MaterialInkWell>,
  );
  const face = must(root.querySelector('button'));
  const press = () => {
    const mouseDown = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => {
      face.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 4 }));
      face.dispatchEvent(mouseDown);
      face.click();
    });
    return { isFocusKept: mouseDown.defaultPrevented };
  };
  const ripples = () => root.querySelectorAll('.ink-well__ripple').length;
  return { press, ripples, taps };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('MaterialInkWell', () => {
  it.each([
    [{}, false],
    [{ focusOnPress: true }, false],
    [{ focusOnPress: false }, true],
  ])('with %j, a press keeps the focus where it was: %s', (props, isFocusKept) => {
    const { press, taps } = well(props);
    expect(press()).toEqual({ isFocusKept });
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion asked (%s), a press spreads %i ripples', (isAsked, count) => {
    reducedMotion(isAsked);
    const { press, ripples, taps } = well();
    press();
    expect(ripples()).toBe(count);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
