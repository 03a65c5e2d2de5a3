/*
 * Checks UrlReviewPrompt with an injected open function, so no real tab opens. The address alone
 * decides availability, and requestReview passes that same address to the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlReviewPrompt } from './review_prompt.ts';

describe('UrlReviewPrompt', () => {
  it('is offered only with a configured address, and opens that address', async () => {
    const open = vi.fn();
    expect(await new UrlReviewPrompt('', open).isAvailable()).toBe(false);
    const prompt = new UrlReviewPrompt('https://example.org/review', open);
    expect(await prompt.isAvailable()).toBe(true);
    await prompt.requestReview();
    expect(open).toHaveBeenCalledWith('https://example.org/review');
  });

  it('treats a browser that refuses the tab as done', async () => {
    // The opener throws synchronously; requestReview must swallow that and still resolve.
    const prompt = new UrlReviewPrompt('https://example.org/review', () => {
      throw new Error('blocked');
    });
    await expect(prompt.requestReview()).resolves.toBeUndefined();
  });
});
