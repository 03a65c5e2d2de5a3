import { openServerDatabase } from '../database.ts';
import { readSettings, SettingsError } from '../settings.ts';
import { messageOf, StorageError } from '../storage_error.ts';
import { reportLines } from './report_lines.ts';
import { ReportsStore, reportsMigrations } from './reports_store.ts';

/** `npm run report`: what the collector has gathered in DATA_DIR's database. */
function main(): void {
  const db = openServerDatabase(readSettings().dataDir, reportsMigrations);
  try {
    const store = new ReportsStore(db);
    for (const line of reportLines(store.eventCounts(), store.latestCrashes())) console.log(line);
  } finally {
    db.close();
  }
}

// `npm run report | head` closes the pipe early: the reader has all it wanted, which is no failure.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

try {
  main();
} catch (error) {
  const isExplained = error instanceof SettingsError || error instanceof StorageError;
  console.error(isExplained ? error.message : `Failed: ${messageOf(error)}`);
  process.exitCode = 1;
}
