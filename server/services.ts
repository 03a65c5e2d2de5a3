import { adsRoutes } from './ads/ads_routes.ts';
import { readHouseAds } from './ads/house_ads.ts';
import type { RouteModule } from './app.ts';
import { collectRoutes } from './collect/collect_routes.ts';
import { readCollectSettings } from './collect/collect_settings.ts';
import { TokenBucket } from './collect/token_bucket.ts';
import { ReportRetention } from './collect/report_retention.ts';
import { ReportsStore, reportsMigrations } from './collect/reports_store.ts';
import { configRoutes } from './config/config_routes.ts';
import { readConfigSettings } from './config/config_settings.ts';
import { lockDataDir } from './data_dir_lock.ts';
import { openServerDatabase, probeWrite } from './database.ts';
import type { ServerSettings } from './settings.ts';
import { splitHealth, StorageHealth } from './storage_health.ts';
import { createTimeFeature } from './time/time_feature.ts';
import { readTimeSettings } from './time/time_settings.ts';
import { answerWords } from './words/word_lists.ts';
import { createWordsFeature } from './words/words_feature.ts';
import { wordsMigrations } from './words/words_schema.ts';
import { readWordsSettings } from './words/words_settings.ts';

/** The embedded outside services: their routes, health facts and a way to stop them. */
export interface RunningServices {
  readonly routes: readonly RouteModule[];
  /** Whether the game can be served; a collector that cannot store is named, not fatal. */
  readonly health: () => Readonly<Record<string, unknown>>;
  /** Whether reports can be stored (`/health/collect`). */
  readonly collectorHealth: () => Readonly<Record<string, unknown>>;
  /** Settles once the first words of the day are published, by the corrected clock. */
  readonly ready: Promise<void>;
  stop(): void;
}

/**
 * Opens the server's database and starts every embedded service: network time, the
 * published words of the day, remote configuration, the report collector and house
 * adverts. Settings are all read (and refused) before anything starts.
 */
export function startServices(
  settings: ServerSettings,
  env: NodeJS.ProcessEnv = process.env,
): RunningServices {
  const timeSettings = readTimeSettings(env);
  const wordsSettings = readWordsSettings(env);
  const configSettings = readConfigSettings(env);
  const houseAds = readHouseAds(env);
  const collectSettings = readCollectSettings(env);

  const time = createTimeFeature(timeSettings);
  // Opened first, so that a folder or file it cannot use is named for what it is.
  const db = openServerDatabase(settings.dataDir, [...wordsMigrations, ...reportsMigrations]);
  let lock;
  try {
    lock = lockDataDir(settings.dataDir);
  } catch (error) {
    db.close();
    throw error;
  }
  const storage = new StorageHealth(() => probeWrite(db), { log: console.error });
  const words = createWordsFeature(db, wordsSettings, {
    words: answerWords,
    now: () => time.clock.now(),
    log: console.log,
    writes: storage.track,
  });
  let stopped = false;
  // Days are counted by the corrected clock: publishing waits for the first correction, or
  // for the exchange's bounded time-out, so a system clock hours off cannot skip today.
  const ready = time.start().then(() => {
    if (!stopped) words.publisher.start();
  });
  const retention = new ReportRetention(new ReportsStore(db), {
    retentionDays: collectSettings.retentionDays,
    maxBytes: collectSettings.maxMegabytes * 1024 * 1024,
    writes: storage.track,
    log: console.log,
  });
  retention.start();

  return {
    routes: [
      time.routes,
      words.routes,
      configRoutes(configSettings),
      collectRoutes({
        db,
        writes: storage.track,
        origins: collectSettings.origins,
        proxyHops: collectSettings.proxyHops,
        limiter: new TokenBucket({ capacity: collectSettings.burst }),
      }),
      adsRoutes(houseAds),
    ],
    ...splitHealth(storage, time.health),
    ready,
    stop: () => {
      stopped = true;
      time.stop();
      words.publisher.stop();
      retention.stop();
      db.close();
      lock.release();
    },
  };
}
