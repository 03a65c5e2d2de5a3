import { GameType } from '../enum/game_type.ts';

// The preference keys of the game's state, which the history database keeps beside the
// history; every other preference stays in Web Storage.

/** The key of the training level. */
export const endlessLevelKey = 'endlessLevel';

const statisticsKey = 'statisticsKey';

/** "statisticsKey" for the word of the day, "statisticsKey_<mode>" for every other mode. */
export const statisticsKeyOf = (type: GameType): string =>
  type === GameType.dayWord ? statisticsKey : `${statisticsKey}_${type.name}`;

/**
 * The slot of a mode's game in progress: the mode's name. A past day played from the
 * archive has a slot of its own, so that it never displaces today's game in progress.
 */
export const cachedGameKeyOf = (type: GameType, isArchive = false): string =>
  isArchive ? archiveCachedGameKey : type.name;

/** The slot of the archive's game in progress. */
export const archiveCachedGameKey = 'dayWordArchive';

/** Each key of the game's state with the kind of value it holds. */
export const gameStateKeys: ReadonlyMap<string, 'text' | 'integer'> = new Map([
  ...GameType.values.map((type) => [cachedGameKeyOf(type), 'text'] as const),
  [archiveCachedGameKey, 'text'] as const,
  ...GameType.values.map((type) => [statisticsKeyOf(type), 'text'] as const),
  [endlessLevelKey, 'integer'] as const,
]);
