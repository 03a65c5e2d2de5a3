import type { ReportsRecords } from './collect/reports_records.ts';
import { ReportsStore, reportsMigrations } from './collect/reports_store.ts';
import { lockDataDir } from './data_dir_lock.ts';
import { openServerDatabase, probeWrite } from './database.ts';
import type { WriteGuard } from './storage_health.ts';
import type { PublishTarget } from './words/day_word_publisher.ts';
import { DayWordStore } from './words/day_word_store.ts';
import { wordsMigrations } from './words/words_schema.ts';

/** Every step of the server's schema, in order. */
export const allMigrations = [...wordsMigrations, ...reportsMigrations];

/**
 * Where the server keeps its records and reports: its own SQLite file, or a PostgreSQL
 * database that other servers share.
 */
export interface ServerStorage {
  /** Named in `/health`, and in what the operator is told. */
  readonly kind: 'sqlite' | 'postgresql';
  /** What the game route reads on every request: answers at once, from memory or the file. */
  readonly dayWords: Pick<DayWordStore, 'get'>;
  readonly publishing: PublishTarget;
  readonly reports: ReportsRecords;
  /** One write of a batch's size, for health to try while writes fail. */
  readonly probe: () => void | Promise<void>;
  /** Whether this server sweeps round `round`; absent where it is alone on its database. */
  readonly claimSweep?: (round: number) => Promise<boolean>;
  /** Starts what the storage does by itself; `track` records whether it can reach its database. */
  start(track: WriteGuard): void;
  close(): void | Promise<void>;
}

/**
 * The embedded default: the SQLite file in `dataDir`, claimed for this process alone.
 * Opened first, so that a folder or file it cannot use is named for what it is.
 */
export function openSqliteStorage(dataDir: string): ServerStorage {
  const db = openServerDatabase(dataDir, allMigrations);
  let lock;
  try {
    lock = lockDataDir(dataDir);
  } catch (error) {
    db.close();
    throw error;
  }
  const dayWords = new DayWordStore(db);
  return {
    kind: 'sqlite',
    dayWords,
    publishing: dayWords,
    reports: new ReportsStore(db),
    probe: () => probeWrite(db),
    start: () => {},
    close: () => {
      db.close();
      lock.release();
    },
  };
}
