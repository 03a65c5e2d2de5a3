import type { GameScreen } from '../game/game_screen.tsx';
import { LazyChunk } from './lazy_chunk.ts';

/**
 * The pages kept off the start path, each fetched on first use or ahead of it. The game
 * page's chunk also waits for what judging a row needs (the word lists), so the page never
 * takes a row the dictionary could not yet judge.
 */
export class PageChunks {
  readonly game: LazyChunk<typeof GameScreen>;
  readonly tutorial = new LazyChunk(async () => {
    const { TutorialScreen } = await import('../tutorial/tutorial_screen.tsx');
    return TutorialScreen;
  });

  constructor(gameNeeds: () => Promise<void> = () => Promise.resolve()) {
    this.game = new LazyChunk(async () => {
      const [{ GameScreen }] = await Promise.all([import('../game/game_screen.tsx'), gameNeeds()]);
      return GameScreen;
    });
  }

  /** Fetches every page ahead of its use; a failure here is left to the page's own fetch. */
  async prefetch(): Promise<void> {
    await Promise.allSettled([this.game.load(), this.tutorial.load()]);
  }
}

/** What waiting for an idle moment needs of the page; `window` has all of it. */
export interface IdleHost {
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, delayMs: number): number;
}

/** The longest a busy page may hold the prefetch back. */
export const prefetchIdleTimeoutMs = 3000;

/** Where the browser has no idle callbacks (Safari), a pause in their place. */
export const prefetchNoIdleDelayMs = 500;

/** Resolves at the page's next idle moment, so that fetching ahead never delays a frame. */
export function whenIdle(host: IdleHost = window): Promise<void> {
  return new Promise((resolve) => {
    if (host.requestIdleCallback)
      host.requestIdleCallback(resolve, { timeout: prefetchIdleTimeoutMs });
    else host.setTimeout(resolve, prefetchNoIdleDelayMs);
  });
}
