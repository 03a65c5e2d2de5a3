import { openServerDatabase } from '../database.ts';
import { readSettings } from '../settings.ts';
import { ReportsStore, reportsMigration } from './reports_store.ts';

/** `npm run report`: what the collector has gathered in DATA_DIR's database. */
function main(): void {
  const db = openServerDatabase(readSettings().dataDir, [reportsMigration]);
  try {
    const store = new ReportsStore(db);
    console.log('Events per day, service and name');
    const counts = store.eventCounts();
    if (counts.length === 0) console.log('  none yet');
    for (const { day, stream, name, count } of counts)
      console.log(`  ${day}  ${stream.padEnd(9)}  ${String(count).padStart(6)}  ${name}`);
    console.log('');
    console.log('Latest crashes');
    const crashes = store.latestCrashes();
    if (crashes.length === 0) console.log('  none');
    for (const { message, receivedAt, appVersion } of crashes) {
      console.log(`  ${new Date(receivedAt).toISOString()}  v${appVersion}  ${oneLine(message)}`);
    }
  } finally {
    db.close();
  }
}

/** Collected texts come from clients: print them on one line, without control characters. */
const oneLine = (text: string | null): string =>
  (text ?? '').replace(/\p{Cc}+/gu, ' ').slice(0, 200);

main();
