import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { GameSummaries } from './tables/game_summaries.ts';
import { Preferences } from './tables/preferences.ts';

/**
 * Version 2: the history and, beside it, the game's state as preferences (version 1 had
 * the history only; its files gain the second table). fresh_history.sqlite is a new file
 * at this version.
 */
export const historySchema: SqliteSchema = {
  version: 2,
  create: [GameSummaries.createStatement, Preferences.createStatement],
};
