// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rippleDiameter, spreadRipple } from './ink_ripple.ts';

/**
 * Checks the ripple's path, the reuse of ripple elements and the case of a surface that has gone,
 * without running a real animation. The inkLayer helper gives the surface a fixed box and replaces
 * animate with a recorder, whose entries let a test finish an animation or see that it was
 * cancelled. The press helper then sends presses and waits for the frame in which spreadRipple
 * does its work, so the recorded entries can be read only after it is awaited.
 */
interface Played {
  readonly ripple: Element;
  readonly keyframes: Keyframe[];
  readonly duration: number;
  readonly end: () => void;
  readonly isCancelled: () => boolean;
}

/** An ink layer at (100, 200), 60 by 70; every animation it plays is recorded, not run. */
function inkLayer() {
  const ink = document.body.appendChild(document.createElement('span'));
  vi.spyOn(ink, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 200, 60, 70));
  const played: Played[] = [];
  // The replacement is on the prototype because ripple elements are created only during a press; a
  // regular function is used so that `this` is the element being animated.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
    this: HTMLElement,
    keyframes,
    options,
  ) {
    let end = () => {};
    let cancelled = false;
    const animation = {} as { -readonly [K in keyof Animation]: Animation[K] };
    animation.finished = new Promise<Animation>((resolve, reject) => {
      end = () => resolve(animation);
      // Cancelling rejects the finished promise, as in a browser, so the code that frees a ripple
      // is run through its rejection path too.
      animation.cancel = () => {
        cancelled = true;
        reject(new Error('cancelled'));
      };
    });
    played.push({
      ripple: this,
      keyframes: keyframes as Keyframe[],
      duration: Number((options as KeyframeAnimationOptions).duration),
      end,
      isCancelled: () => cancelled,
    });
    return animation;
  });
  return { ink, played };
}

/** Presses at client points, one after another in the same frame, and lets the frame run. */
async function press(ink: HTMLElement, ...points: [number, number][]) {
  for (const [x, y] of points) spreadRipple(ink, x, y);
  // Frame callbacks run in the order they were requested, so this one resolves after those of all
  // the presses above.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await Promise.resolve();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('spreadRipple', () => {
  it('spreads from the pressed point far enough to reach the farthest corner, by moving and fading only', async () => {
    const { ink, played } = inkLayer();
    await press(ink, [110, 220]);
    const [{ keyframes, duration } = { keyframes: [], duration: 0 }] = played;
    const properties = new Set(keyframes.flatMap((frame) => Object.keys(frame)));
    // Anything else would have the page laid out or painted again at every frame.
    expect([...properties].sort()).toEqual(['easing', 'offset', 'opacity', 'transform']);
    const final = String(keyframes.at(-1)?.transform);
    const [, dx, dy, scale] = must(
      /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(final),
    ).map(Number);
    // The translation moves the top left corner, so half the diameter is added back: -40 + 50 = 10
    // and -30 + 50 = 20, the press point within the layer.
    const centre = [Number(dx) + rippleDiameter / 2, Number(dy) + rippleDiameter / 2];
    expect(centre).toEqual([10, 20]);
    // From (10, 20) in a 60 by 70 box the farthest corner is 50 away both ways, so the radius is
    // about 70.7.
    expect((Number(scale) * rippleDiameter) / 2).toBeCloseTo(Math.hypot(50, 50), 6);
    // Grown in 315 ms, faded by 450 ms, then held unseen until it is released.
    expect(
      keyframes.map((frame) => [frame.opacity, Math.round(Number(frame.offset) * duration)]),
    ).toEqual([
      [1, 0],
      [1, 315],
      [0, 450],
      [0, duration],
    ]);
  });

  it('plays a finished ripple again instead of adding one, and keeps at most four', async () => {
    const { ink, played } = inkLayer();
    const ripples = () => ink.querySelectorAll('.ink-well__ripple').length;
    await press(ink, [110, 220], [111, 221]);
    expect(ripples()).toBe(2);
    // Ending resolves the promises, and the ripples are marked idle before the next frame looks
    // for a free one.
    for (const animation of played) animation.end();
    await press(ink, [112, 222]);
    expect(ripples()).toBe(2);
    // One ripple is playing and one is idle, so the first press reuses the idle one and the other
    // two add elements, making four.
    await press(ink, [113, 223], [114, 224], [115, 225]);
    expect(ripples()).toBe(4);
    // A fifth at once cuts the oldest still playing short and takes its place.
    const oldest = must(played[2]);
    // The third recorded animation is the oldest still playing, since the first two have ended.
    // Its element must be the one played again.
    await press(ink, [116, 226]);
    expect(ripples()).toBe(4);
    expect(oldest.isCancelled()).toBe(true);
    expect(played.at(-1)?.ripple).toBe(oldest.ripple);
  });

  it('leaves a surface removed before the frame alone', async () => {
    const { ink, played } = inkLayer();
    spreadRipple(ink, 110, 220);
    ink.remove();
    // Without points this only waits for a frame, giving the earlier press its chance to run.
    await press(ink);
    expect(played).toEqual([]);
  });
});

function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing');
  return value;
}
