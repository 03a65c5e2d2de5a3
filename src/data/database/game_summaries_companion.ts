import type { GameSummaryEntityFields } from './game_summary_entity.ts';

/**
 * The columns of one insert into `game_summaries`: a field that is absent is a column
 * left out of the statement. A plain record, so that layers above can build one from a
 * type alone.
 */
export type GameSummariesCompanion = Partial<GameSummaryEntityFields>;

/** Every column but `id`, which SQLite assigns; `isArchive` defaults to false. */
export type GameSummariesInsertFields = Omit<GameSummaryEntityFields, 'id' | 'isArchive'> & {
  readonly isArchive?: boolean;
};

export const GameSummariesCompanion = {
  /** The insert of a finished game: all columns given but `id`. */
  insert(fields: GameSummariesInsertFields): GameSummariesCompanion {
    return Object.freeze({ ...fields });
  },
};
