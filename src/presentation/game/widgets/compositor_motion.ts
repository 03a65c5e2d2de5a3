import { releaseWhenOver } from './motion_release.ts';

/** How long the last frame is held after the motion, out of reach of the browser's end check. */
const stillTailMs = 1000;

/**
 * The offsets of `keyframes`, with the missing ones spread evenly between their neighbours
 * as the Web Animations rules place them.
 */
export function keyframeOffsets(keyframes: readonly Keyframe[]): number[] {
  const offsets = keyframes.map((frame, i) =>
    typeof frame.offset === 'number'
      ? frame.offset
      : i === 0
        ? 0
        : i === keyframes.length - 1
          ? 1
          : undefined,
  );
  let from = 0;
  for (let i = 1; i < offsets.length; i++) {
    const at = offsets[i];
    if (at === undefined) continue;
    const start = offsets[from] ?? 0;
    for (let j = from + 1; j < i; j++)
      offsets[j] = start + ((at - start) * (j - from)) / (i - from);
    from = i;
  }
  return offsets.map((offset) => offset ?? 0);
}

/**
 * The timeline of `keyframes` played over `motionMs`, followed by a still tail that holds
 * the last frame, as one timeline of `motionMs + stillTailMs`.
 */
export function withStillTail(keyframes: readonly Keyframe[], motionMs: number): Keyframe[] {
  const scale = motionMs / (motionMs + stillTailMs);
  const offsets = keyframeOffsets(keyframes);
  const last = keyframes.at(-1) ?? {};
  const { offset: _offset, easing: _easing, ...held } = last;
  return [
    ...keyframes.map((frame, i) => ({ ...frame, offset: (offsets[i] ?? 0) * scale })),
    { ...held, offset: 1 },
  ];
}

/**
 * Plays `keyframes` on `element` over `motionMs` and lets the compositor draw all of it.
 * Blink wakes the page at every frame of an animation's last few tens of milliseconds to
 * finish it; a still tail that ends only later keeps those frames off the page, and the
 * animation is cancelled once the motion is over. The frames must only change transform
 * and opacity, and the last one must look like the element at rest, since cancelling
 * drops it.
 */
export function playOnCompositor(
  element: Element,
  keyframes: readonly Keyframe[],
  motionMs: number,
): Animation {
  const animation = element.animate(withStillTail(keyframes, motionMs), {
    duration: motionMs + stillTailMs,
  });
  releaseWhenOver(animation, motionMs);
  // A motion cut short by the next one, or released, is no failure.
  animation.finished.catch(() => {});
  return animation;
}
