/*
 * Checks on fake time that the review prompt is left alone for 500 ms, that a review is requested
 * only when the prompt is available, and that a rejected availability check still lets the call
 * resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInAppReview } from './game_screen.tsx';

describe('showInAppReview', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'after 500 ms asks the prompt; available %s gives %d requests',
    async (available, requests) => {
      const prompt = {
        isAvailable: vi.fn(async () => available),
        requestReview: vi.fn(async () => {}),
      };
      const done = showInAppReview(prompt);
      // Stopping one millisecond short proves the wait; the single millisecond that follows
      // reaches 500 and lets the awaited calls run.
      await vi.advanceTimersByTimeAsync(499);
      expect(prompt.isAvailable).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(prompt.requestReview).toHaveBeenCalledTimes(requests);
    },
  );

  it('drops the failures of the prompt', async () => {
    const prompt = {
      isAvailable: vi.fn(async () => Promise.reject(new Error('no prompt'))),
      requestReview: vi.fn(async () => {}),
    };
    const done = showInAppReview(prompt);
    await vi.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
  });
});
