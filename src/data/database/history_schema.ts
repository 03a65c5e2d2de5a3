import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { DayWords } from './tables/day_words.ts';
import { GameSummaries } from './tables/game_summaries.ts';
import { Preferences } from './tables/preferences.ts';

/**
 * Version 3: the history, the game's state as preferences beside it, and the archive's
 * copies of past days' records; the history's rows say whether they were played from the
 * archive. Version 1 had the history only, version 2 added the preferences: an older file
 * gains the tables it lacks and the archive column, every row it holds kept as it was
 * (never played from the archive). fresh_history.sqlite is a new file at this version.
 * An older app renumbers a newer file down and leaves its columns, so a column is added
 * only where the table lacks it.
 */
export const historySchema: SqliteSchema = {
  version: 3,
  create: [GameSummaries.createStatement, Preferences.createStatement, DayWords.createStatement],
  addedColumns: GameSummaries.addedColumns,
};
