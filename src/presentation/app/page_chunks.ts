import type { ArchiveScreen } from '../archive/archive_screen.tsx';
import type { GameScreen } from '../game/game_screen.tsx';
import type { TutorialScreen } from '../tutorial/tutorial_screen.tsx';
import { whenIdle as idle, type IdleHost } from '../../platform/when_idle.ts';
import { LazyChunk } from '../shared/lazy_chunk.ts';

/**
 * The pages kept off the start path, each fetched on first use or ahead of it. A page's
 * chunk also waits for what the page needs besides its code (the game's: the word lists,
 * so that it never takes a row the dictionary could not yet judge; either's: its
 * controllers, registered once their code is in), fetched side by side with it. The
 * archive's is fetched only when the archive first opens.
 */
export class PageChunks {
  readonly game: LazyChunk<typeof GameScreen>;
  readonly tutorial: LazyChunk<typeof TutorialScreen>;
  readonly archive: LazyChunk<typeof ArchiveScreen>;

  constructor(
    gameNeeds: () => Promise<void> = () => Promise.resolve(),
    tutorialNeeds: () => Promise<void> = () => Promise.resolve(),
    archiveNeeds: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.game = new LazyChunk(async () => {
      const [{ GameScreen }] = await Promise.all([import('../game/game_screen.tsx'), gameNeeds()]);
      return GameScreen;
    });
    this.tutorial = new LazyChunk(async () => {
      const [{ TutorialScreen }] = await Promise.all([
        import('../tutorial/tutorial_screen.tsx'),
        tutorialNeeds(),
      ]);
      return TutorialScreen;
    });
    this.archive = new LazyChunk(async () => {
      const [{ ArchiveScreen }] = await Promise.all([
        import('../archive/archive_screen.tsx'),
        archiveNeeds(),
      ]);
      return ArchiveScreen;
    });
  }

  /**
   * Fetches the game and the rules ahead of their use; a failure here is left to the page's
   * own fetch.
   */
  async prefetch(): Promise<void> {
    await Promise.allSettled([this.game.load(), this.tutorial.load()]);
  }
}

/** The longest a busy page may hold the prefetch back. */
export const prefetchIdleTimeoutMs = 3000;

/** Where the browser has no idle callbacks (Safari), a pause in their place. */
export const prefetchNoIdleDelayMs = 500;

/** Resolves at the page's next idle moment, so that fetching ahead never delays a frame. */
export function whenIdle(host: IdleHost = window): Promise<void> {
  return idle(host, prefetchIdleTimeoutMs, prefetchNoIdleDelayMs);
}
