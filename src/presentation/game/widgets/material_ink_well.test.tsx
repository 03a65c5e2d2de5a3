// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialInkWell } from './material_ink_well.tsx';
import { mount, must, nextFrame } from './testing/board_fixtures.tsx';

function reducedMotion(isAsked: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isAsked && query === '(prefers-reduced-motion: reduce)',
  }));
}

function well(props: { focusOnPress?: boolean } = {}) {
  const taps = vi.fn();
  const draw = (label: string) => (
    <MaterialInkWell borderRadius={8} color="#fff" onTap={taps} {...props}>
      {label}
    </MaterialInkWell>
  );
  const { root, redraw } = mount(draw('к'));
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
  return { press, ripples, taps, relabel: (label: string) => redraw(draw(label)) };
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
  ])('with reduced motion asked (%s), a press spreads %i ripples', async (isAsked, count) => {
    reducedMotion(isAsked);
    const { press, ripples, taps } = well();
    press();
    if (count > 0) await expect.poll(ripples).toBe(count);
    await nextFrame();
    expect(ripples()).toBe(count);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('keeps its ripples through a redraw of the surface', async () => {
    const { press, ripples, relabel } = well();
    press();
    await expect.poll(ripples).toBe(1);
    relabel('н');
    expect(ripples()).toBe(1);
  });
});
