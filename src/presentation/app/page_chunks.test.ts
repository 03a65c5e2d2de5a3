/*
 * Checks that a page's chunk completes only when both its code and its needs are in, that a failed
 * fetch can be repeated, and that fetching ahead swallows failures. The needs are promises the
 * tests settle by hand, while the screens are the real ones, compared by identity. The second
 * suite passes whenIdle a fake host, so neither an idle moment nor a real pause has to be waited
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArchiveScreen } from '../archive/archive_screen.tsx';
import { GameScreen } from '../game/game_screen.tsx';
import { TutorialScreen } from '../tutorial/tutorial_screen.tsx';
import {
  PageChunks,
  prefetchIdleTimeoutMs,
  prefetchNoIdleDelayMs,
  whenIdle,
} from './page_chunks.ts';

/** What the game page needs, held back until the test lets it complete or fail. */
function heldNeeds() {
  // Each call of needs adds an entry, so a second entry appears only if the chunk really fetches
  // again.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const needs = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { needs, calls };
}

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageChunks', () => {
  // Each row puts the held needs in its own page's place in the constructor; an undefined before
  // it takes the default, which resolves at once.
  it.each([
    ['game', (needs: () => Promise<void>) => new PageChunks(needs).game, GameScreen],
    [
      'tutorial',
      (needs: () => Promise<void>) => new PageChunks(undefined, needs).tutorial,
      TutorialScreen,
    ],
    [
      'archive',
      (needs: () => Promise<void>) => new PageChunks(undefined, undefined, needs).archive,
      ArchiveScreen,
    ],
  ] as const)('gives the %s page only once what it needs is in', async (_, chunkOf, screen) => {
    const { needs, calls } = heldNeeds();
    const chunk = chunkOf(needs);
    const loading = chunk.load();
    await settle();
    expect(needs).toHaveBeenCalledTimes(1);
    // The needs are still pending here, so the page must not count as loaded even if its code has
    // arrived.
    expect(chunk.loaded).toBeUndefined();
    calls[0]?.resolve();
    expect(await loading).toBe(screen);
  });

  it('fetches the game page and its needs again after its needs failed', async () => {
    const { needs, calls } = heldNeeds();
    const pages = new PageChunks(needs);
    const failed = pages.game.load();
    // No settle comes first: the needs are asked for within the load() call itself, so calls[0] is
    // already there.
    calls[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = pages.game.load();
    await settle();
    // This entry exists only if the failure was not kept; otherwise the retry would reject with
    // the old error.
    calls[1]?.resolve();
    expect(await retried).toBe(GameScreen);
  });

  it('fetches every page ahead, and a failure waits for the page itself', async () => {
    const { needs, calls } = heldNeeds();
    const pages = new PageChunks(needs);
    const prefetched = pages.prefetch();
    await settle();
    calls[0]?.reject(new Error('offline'));
    // The game's failure must neither reject the prefetch nor stop the tutorial. The archive is
    // not among the pages fetched ahead, so it stays unloaded though nothing of it failed.
    await expect(prefetched).resolves.toBeUndefined();
    expect(pages.tutorial.loaded).toBe(TutorialScreen);
    expect(pages.game.loaded).toBeUndefined();
    expect(pages.archive.loaded).toBeUndefined();
  });
});

describe('whenIdle', () => {
  it('waits for an idle callback, with a limit on how long a busy page may hold it', async () => {
    let idle: (() => void) | undefined;
    const requestIdleCallback = vi.fn((callback: () => void, _options: { timeout: number }) => {
      idle = callback;
      return 1;
    });
    let done = false;
    // This setTimeout never calls back, so only the captured idle callback can resolve the
    // promise.
    const waiting = whenIdle({ requestIdleCallback, setTimeout: () => 0 }).then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    expect(requestIdleCallback.mock.calls[0]?.[1]).toEqual({ timeout: prefetchIdleTimeoutMs });
    idle?.();
    await waiting;
    expect(done).toBe(true);
  });

  it('pauses instead where the browser has no idle callbacks', async () => {
    // Calls back at once, so the test checks the delay asked for without sitting through it.
    const setTimeout = vi.fn((callback: () => void, _delayMs: number) => {
      callback();
      return 1;
    });
    await whenIdle({ setTimeout });
    expect(setTimeout.mock.calls[0]?.[1]).toBe(prefetchNoIdleDelayMs);
  });
});
