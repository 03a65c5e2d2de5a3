// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialInkWell } from './material_ink_well.tsx';
import { touchSlop } from './touch_tap.ts';
import { mount, must, nextFrame } from './testing/board_fixtures.tsx';

function reducedMotion(isAsked: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isAsked && query === '(prefers-reduced-motion: reduce)',
  }));
}

/**
 * Mounts one surface and returns handles to it. `face` is looked up once, so redraws must keep the
 * same button element for the later events to reach it.
 */
function well(props: { focusOnPress?: boolean } = {}) {
  const taps = vi.fn();
  const draw = (label: string, isEnabled = true) => (
    <MaterialInkWell borderRadius={8} color="#fff" onTap={isEnabled ? taps : undefined} {...props}>
      {label}
    </MaterialInkWell>
  );
  const { root, redraw } = mount(draw('к'));
  const face = must(root.querySelector('button'));
  const press = () => {
    // It must be cancelable, or preventDefault would leave no trace in defaultPrevented.
    const mouseDown = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => {
      face.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 4 }));
      face.dispatchEvent(mouseDown);
      face.click();
    });
    // Focus is judged by the prevented default, since a mousedown dispatched from script does not
    // move focus by itself.
    return { isFocusKept: mouseDown.defaultPrevented };
  };
  /** A touch from its pointerdown to its touchend; `end` is what happened in between. */
  const touch = (end: 'up' | 'strayed' | 'cancel', onUp = () => {}) => {
    const pointer = (type: string, clientX: number) =>
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        pointerType: 'touch',
        clientX,
        clientY: 9,
      });
    const touchEnd = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    act(() => {
      face.dispatchEvent(pointer('pointerdown', 10));
      // The touch starts at x = 10, so 'up' travels exactly touchSlop, which still counts as a
      // tap, and 'strayed' travels one pixel more.
      if (end === 'cancel') face.dispatchEvent(pointer('pointercancel', 10));
      else face.dispatchEvent(pointer('pointerup', end === 'up' ? 10 + touchSlop : 11 + touchSlop));
      // Runs after the lift has been handled and before touchend, where a tap's own effect may
      // redraw the surface.
      onUp();
      face.dispatchEvent(touchEnd);
    });
    // Preventing the default of touchend is what stops a browser from sending the click that
    // follows a touch; no click is dispatched here.
    return { isClickWithheld: touchEnd.defaultPrevented };
  };
  const ripples = () => root.querySelectorAll('.ink-well__ripple').length;
  return {
    face,
    press,
    touch,
    ripples,
    taps,
    relabel: (label: string) => redraw(draw(label)),
    disable: () => redraw(draw('к', false)),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('MaterialInkWell', () => {
  // The empty props cover the default, which must behave like an explicit true.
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
    // The ripple code is imported on the first press, so the ripple arrives after an unknown delay
    // and has to be polled for.
    if (count > 0) await expect.poll(ripples).toBe(count);
    // One more frame lets a surplus ripple show itself, or an unwanted one when none is expected.
    await nextFrame();
    expect(ripples()).toBe(count);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('keeps its ripples through a redraw of the surface', async () => {
    const { press, ripples, relabel } = well();
    press();
    await expect.poll(ripples).toBe(1);
    // The redraw changes the label beside the ink layer, and the ripples inside that layer must
    // survive it.
    relabel('н');
    expect(ripples()).toBe(1);
  });

  it.each([
    ['a touch that lifts within the slop', 1, 'up'],
    ['a touch that strays beyond it', 0, 'strayed'],
    ['a touch the browser takes for a scroll', 0, 'cancel'],
  ] as const)('%s: %i taps, and its click withheld', (_, count, end) => {
    const { touch, taps } = well();
    expect(touch(end)).toEqual({ isClickWithheld: true });
    expect(taps).toHaveBeenCalledTimes(count);
  });

  // The lift and touchend handlers stay bound on a disabled button; if they went with onTap, the
  // touchend would pass unprevented.
  it('withholds the click of a touch whose tap disables the surface', () => {
    const { touch, taps, disable } = well();
    expect(touch('up', disable)).toEqual({ isClickWithheld: true });
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'with focusOnPress %s, a touch tap leaves the focus where it was',
    (focusOnPress) => {
      const { touch, face } = well({ focusOnPress });
      touch('up');
      // Holds for both values because focusOnPress governs mousedown alone, and the tap handler
      // never calls focus.
      expect(document.activeElement).not.toBe(face);
    },
  );
});
