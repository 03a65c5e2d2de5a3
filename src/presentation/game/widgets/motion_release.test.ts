/*
 * Checks when MotionRelease cancels the animations handed to it, with a fake page clock and fake
 * animations whose own clocks are set by hand. Keeping the two clocks apart lets a test make an
 * animation lag behind the page or stop early. The cancel mocks then show what was released at a
 * given moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionRelease } from './motion_release.ts';

let motions = new MotionRelease();

/** An animation whose clock and state the test sets. */
function animation() {
  const played = {
    currentTime: 0 as number | null,
    playState: 'running' as AnimationPlayState,
    cancel: vi.fn(function (this: { playState: AnimationPlayState }) {
      this.playState = 'idle';
    }),
  };
  return played;
}

const release = (played: ReturnType<typeof animation>, motionMs: number) =>
  motions.releaseWhenOver(played as unknown as Animation, motionMs);

beforeEach(() => {
  vi.useFakeTimers();
  // A new instance for each test, since an entry still held from an earlier one would shift the
  // shared timer.
  motions = new MotionRelease();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MotionRelease.releaseWhenOver', () => {
  it('cancels an animation once its own clock has passed the motion, not before', () => {
    const pulse = animation();
    release(pulse, 400);
    // It started late: 440 ms on, it has played 380.
    pulse.currentTime = 380;
    // The first check runs at 400 + 40 = 440 and finds 20 ms unplayed, so the entry falls due
    // again at 460; the 19 ms below reach only 459.
    vi.advanceTimersByTime(440);
    expect(pulse.cancel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(19);
    expect(pulse.cancel).not.toHaveBeenCalled();
    pulse.currentTime = 440;
    vi.advanceTimersByTime(1);
    expect(pulse.cancel).toHaveBeenCalledOnce();
  });

  it('cancels the motions of one tap together, when the later one is over', () => {
    const pulse = animation();
    const ripple = animation();
    release(pulse, 400);
    vi.advanceTimersByTime(10);
    // Due at 10 + 450 + 40 = 500, which is within 80 ms of the pulse's 440, so both wait for 500.
    release(ripple, 450);
    pulse.currentTime = 480;
    ripple.currentTime = 470;
    vi.advanceTimersByTime(489);
    expect([pulse.cancel.mock.calls.length, ripple.cancel.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([pulse.cancel.mock.calls.length, ripple.cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('holds a motion already over at most 80 ms for a later one', () => {
    const first = animation();
    const long = animation();
    release(first, 400);
    release(long, 2000);
    first.currentTime = 450;
    // The dues are 440 and 2040, so the check runs at 440 + 80 = 520. The long motion has played 0
    // ms by then and is held on.
    vi.advanceTimersByTime(520);
    expect(first.cancel).toHaveBeenCalledOnce();
    expect(long.cancel).not.toHaveBeenCalled();
  });

  it('leaves an animation already cut short alone', () => {
    const pulse = animation();
    release(pulse, 400);
    // The check at 440 drops any entry that is no longer running without calling its cancel.
    pulse.playState = 'idle';
    pulse.currentTime = null;
    vi.advanceTimersByTime(2000);
    expect(pulse.cancel).not.toHaveBeenCalled();
  });
});
