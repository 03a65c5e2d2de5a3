import { LocalDatabase } from './local_database.ts';

let database: LocalDatabase | undefined;
const appDatabase = (): LocalDatabase => (database ??= LocalDatabase.app());

/** The registry's source of the run's one history database. */
export const LocalDatabaseModule = {
  /** Completes at once: the file is opened ahead or by the first statement, not here. */
  get database(): Promise<LocalDatabase> {
    return Promise.resolve(appDatabase());
  },

  /** Starts opening the run's database before anything asks for it. */
  openAhead(): void {
    appDatabase().openAhead();
  },
};
