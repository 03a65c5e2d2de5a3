import { LocalDatabaseModule } from './data/database/local_database_module.ts';

// The history's worker, engine and pool take longer to come up than anything else the menu
// waits on, and work off the page's thread: they start first, beside everything else. A
// module of its own, imported first, so that the worker starts before the rest of the app's
// code is even evaluated.
LocalDatabaseModule.openAhead();
