import { openServerDatabase } from '../database.ts';
import { openPostgresDatabase } from '../postgres/postgres_database.ts';
import { PostgresReportsStore } from '../postgres/postgres_reports_store.ts';
import { readSettings, SettingsError } from '../settings.ts';
import { messageOf, StorageError } from '../storage_error.ts';
import { reportLines } from './report_lines.ts';
import type { ReportsRecords } from './reports_records.ts';
import { ReportsStore, reportsMigrations } from './reports_store.ts';

/**
 * `npm run report`: what the collector has gathered, in DATA_DIR's database or, with
 * `DATABASE_URL`, in the one every server on it shares.
 */
async function main(): Promise<void> {
  const { databaseUrl, dataDir } = readSettings();
  if (databaseUrl !== undefined) {
    const sql = await openPostgresDatabase(databaseUrl, reportsMigrations, { waitMs: 5000 });
    try {
      await print(new PostgresReportsStore(sql));
    } finally {
      await sql.end({ timeout: 5 });
    }
    return;
  }
  const db = openServerDatabase(dataDir, reportsMigrations);
  try {
    await print(new ReportsStore(db));
  } finally {
    db.close();
  }
}

async function print(store: ReportsRecords): Promise<void> {
  const lines = reportLines(await store.eventCounts(), await store.latestCrashes());
  for (const line of lines) console.log(line);
}

// `npm run report | head` closes the pipe early: the reader has all it wanted, which is no failure.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

try {
  await main();
} catch (error) {
  const isExplained = error instanceof SettingsError || error instanceof StorageError;
  console.error(isExplained ? error.message : `Failed: ${messageOf(error)}`);
  // Setting the code without calling `process.exit` lets pending error output finish first.
  process.exitCode = 1;
}
