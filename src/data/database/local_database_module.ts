import { LocalDatabase } from './local_database.ts';

/** The registry's source of the run's one history database. */
export const LocalDatabaseModule = {
  /** Completes at once: the file is opened by the first statement, not here. */
  get database(): Promise<LocalDatabase> {
    return Promise.resolve(LocalDatabase.app());
  },
};
