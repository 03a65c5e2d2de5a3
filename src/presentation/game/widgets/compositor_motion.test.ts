/*
 * Checks that a motion keeps its own pace when a still tail is added after it, and that its
 * animation is cancelled once the motion is over. The offset and timeline tests compare plain
 * arrays. The last test needs no browser: it passes a fake element whose animation clock is set by
 * hand, while fake timers drive the release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyframeOffsets, playOnCompositor, withStillTail } from './compositor_motion.ts';

/** An element whose animation reports the clock and state a test sets. */
function element() {
  // The promise never settles, so a cancel seen by the test cannot have come from the animation
  // finishing.
  const animation = {
    currentTime: 0 as number | null,
    playState: 'running' as AnimationPlayState,
    finished: new Promise<Animation>(() => {}),
    cancel: vi.fn(function (this: { playState: AnimationPlayState }) {
      this.playState = 'idle';
    }),
  };
  const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => animation);
  return { target: { animate } as unknown as Element, animate, animation };
}

afterEach(() => {
  vi.useRealTimers();
});

// In the five-frame case the second frame lies halfway from 0 to 0.6, at 0.3, and the fourth
// halfway from 0.6 to 1, at 0.8.
describe('keyframeOffsets', () => {
  it.each([
    [
      [{}, {}, {}],
      [0, 0.5, 1],
    ],
    [
      [{}, { offset: 0.7 }, {}],
      [0, 0.7, 1],
    ],
    [
      [{}, {}, { offset: 0.6 }, {}, {}],
      [0, 0.3, 0.6, 0.8, 1],
    ],
    [
      [{ offset: 0.2 }, {}],
      [0.2, 1],
    ],
  ])('places %j at %j', (keyframes, offsets) => {
    // Rounds to nine decimals so that floating-point noise from the interpolation does not fail
    // the comparison.
    expect(keyframeOffsets(keyframes).map((offset) => Number(offset.toFixed(9)))).toEqual(offsets);
  });
});

describe('withStillTail', () => {
  it('plays the motion at its own pace, then holds its last frame until the end', () => {
    const frames = withStillTail(
      [
        { transform: 'scale(1)', easing: 'ease-out' },
        { transform: 'scale(1.1)', offset: 0.25 },
        { transform: 'scale(1)' },
      ],
      400,
    );
    // Multiplying by the full 1400 ms turns offsets back into times: 0.25 of a 400 ms motion must
    // still fall at 100 ms.
    expect(
      frames.map((frame) => [frame.transform, Math.round(Number(frame.offset) * 1400)]),
    ).toEqual([
      ['scale(1)', 0],
      ['scale(1.1)', 100],
      ['scale(1)', 400],
      ['scale(1)', 1400],
    ]);
    expect(frames[0]?.easing).toBe('ease-out');
    expect(frames[3]?.easing).toBeUndefined();
  });
});

describe('playOnCompositor', () => {
  it('plays the motion with its still tail, and cancels it once the motion is over', () => {
    vi.useFakeTimers();
    const { target, animate, animation } = element();
    playOnCompositor(target, [{ opacity: 1 }, { opacity: 0 }], 400);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: 1400 });
    // Advancing the fake timers does not move this clock, so it is put at the end of the motion
    // before they run.
    animation.currentTime = 400;
    vi.advanceTimersByTime(1000);
    expect(animation.cancel).toHaveBeenCalledOnce();
  });
});
