import type { SqliteSchema } from '../../platform/sqlite/sqlite_schema.ts';
import { GameSummaries } from './tables/game_summaries.ts';

/** Version 1: the one table. fresh_history.sqlite is a new file at this version. */
export const historySchema: SqliteSchema = { version: 1, create: [GameSummaries.createStatement] };
