import type { ServerStorage } from '../server_storage.ts';
import { allMigrations } from '../server_storage.ts';
import { describeDatabaseUrl } from '../settings.ts';
import { StorageError } from '../storage_error.ts';
import type { WriteGuard } from '../storage_health.ts';
import { CachedDayWords } from '../words/cached_day_words.ts';
import {
  openPostgresDatabase,
  probePostgres,
  reasonOf,
  type OpenPostgresOptions,
} from './postgres_database.ts';
import { PostgresDayWordStore } from './postgres_day_word_store.ts';
import { PostgresReportsStore } from './postgres_reports_store.ts';
import { claimRound } from './work_rounds.ts';

/** How long a word published or removed elsewhere takes at most to be served here. */
export const recordsRefreshMs = 5000;

/**
 * A PostgreSQL database shared by any number of servers: records served from memory
 * (read again every `recordsRefreshMs`), reports written straight to it, and the daily
 * rounds (publishing, the retention sweep) done by one server a round.
 */
export async function openPostgresStorage(
  url: string,
  options: OpenPostgresOptions & { readonly recordsRefreshMs?: number } = {},
): Promise<ServerStorage> {
  const sql = await openPostgresDatabase(url, allMigrations, options);
  const store = new PostgresDayWordStore(sql);
  let track: WriteGuard = (read) => read();
  const cache = new CachedDayWords(store, {
    refreshMs: options.recordsRefreshMs ?? recordsRefreshMs,
    reads: (read) => track(read),
  });
  try {
    await cache.refresh();
  } catch (error) {
    await sql.end({ timeout: 1 });
    throw new StorageError(
      `The records in the database at ${describeDatabaseUrl(url)} cannot be read: ${reasonOf(error)}`,
    );
  }
  return {
    kind: 'postgresql',
    dayWords: { get: (dayKey) => cache.get(dayKey) },
    publishing: {
      addAllIfAbsent: async (entries, source, round) => {
        const added = await sql.begin(async (tx) =>
          (await claimRound(tx, 'publish', round))
            ? new PostgresDayWordStore(tx).addAllIfAbsent(entries, source)
            : 0,
        );
        // Served at once by this server; the others see it at their next refresh.
        await cache.refresh();
        return added;
      },
    },
    reports: new PostgresReportsStore(sql),
    probe: () => probePostgres(sql),
    claimSweep: (round) => claimRound(sql, 'retention', round),
    start: (tracked) => {
      track = tracked;
      cache.start();
    },
    close: () => {
      cache.stop();
      return sql.end({ timeout: 5 });
    },
  };
}
