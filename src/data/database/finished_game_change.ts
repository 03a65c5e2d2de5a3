import type { GameSummariesInsertFields } from './game_summaries_companion.ts';

/** Everything a finished game changes, stored in one transaction or not at all. */
export interface FinishedGameChange {
  readonly row: GameSummariesInsertFields;
  /**
   * The statistics of the game's mode as stored texts: `before` as they were read (none:
   * absent), `after` with the game counted. They are written only while they still read
   * `before`, so that a game another tab counted meanwhile is never overwritten. None for
   * a game the statistics leave out (a past day played from the archive).
   */
  readonly statistics?: {
    readonly key: string;
    readonly before: string | undefined;
    readonly after: string;
  };
  /** For a won training level: the level training goes on at (never lowered). */
  readonly nextLevel?: { readonly key: string; readonly level: number };
  /** The mode's slot of the game in progress, emptied while it holds this game's level. */
  readonly cacheKey: string;
}

/**
 * `stored`: the game is in the history and counted. `finishedBefore`: its word of the day,
 * or its training level as won, was stored already (in another tab), so nothing changed.
 * `statisticsChanged`: another tab counted a game since `before` was read; read again.
 */
export type FinishedGameOutcome = 'stored' | 'finishedBefore' | 'statisticsChanged';
