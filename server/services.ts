import { adsRoutes } from './ads/ads_routes.ts';
import { readHouseAds } from './ads/house_ads.ts';
import type { RouteModule } from './app.ts';
import { collectRoutes } from './collect/collect_routes.ts';
import { readCollectSettings } from './collect/collect_settings.ts';
import { TokenBucket } from './collect/token_bucket.ts';
import { ReportRetention } from './collect/report_retention.ts';
import { configRoutes } from './config/config_routes.ts';
import { readConfigSettings } from './config/config_settings.ts';
import { openSqliteStorage, type ServerStorage } from './server_storage.ts';
import type { ServerSettings } from './settings.ts';
import { splitHealth, StorageHealth } from './storage_health.ts';
import { createTimeFeature } from './time/time_feature.ts';
import { readTimeSettings } from './time/time_settings.ts';
import { answerWords } from './words/word_lists.ts';
import { createWordsFeature } from './words/words_feature.ts';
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
  /** Stops every service; settles once the database is closed. */
  stop(): void | Promise<void>;
}

/**
 * Opens the server's database (unless given one already open) and starts every embedded
 * service: network time, the published words of the day, remote configuration, the
 * report collector and house adverts. Settings are all read (and refused) before
 * anything starts.
 */
export function startServices(
  settings: ServerSettings,
  env: NodeJS.ProcessEnv = process.env,
  opened?: ServerStorage,
): RunningServices {
  const timeSettings = readTimeSettings(env);
  const wordsSettings = readWordsSettings(env);
  const configSettings = readConfigSettings(env);
  const houseAds = readHouseAds(env);
  const collectSettings = readCollectSettings(env);

  const time = createTimeFeature(timeSettings);
  const storage = opened ?? openSqliteStorage(settings.dataDir);
  const health = new StorageHealth(storage.probe, { log: console.error });
  storage.start(health.track);
  const words = createWordsFeature(storage, wordsSettings, {
    words: answerWords,
    now: () => time.clock.now(),
    log: console.log,
    writes: health.track,
  });
  let stopped = false;
  // Days are counted by the corrected clock: publishing waits for the first correction, or
  // for the exchange's bounded time-out, so a system clock hours off cannot skip today.
  const ready = time.start().then(() => (stopped ? undefined : words.publisher.start()));
  const retention = new ReportRetention(storage.reports, {
    retentionDays: collectSettings.retentionDays,
    maxBytes: collectSettings.maxMegabytes * 1024 * 1024,
    writes: health.track,
    log: console.log,
    ...(storage.claimSweep ? { claim: storage.claimSweep } : {}),
  });
  retention.start();
  const shared = storage.kind === 'postgresql';
  const serving = shared
    ? () => ({
        ...time.health(),
        database: storage.kind,
        // The game goes on from the records last read while the database is away.
        records: health.isFailing ? 'memory' : 'database',
      })
    : time.health;

  return {
    routes: [
      time.routes,
      words.routes,
      configRoutes(configSettings),
      collectRoutes({
        reports: storage.reports,
        writes: health.track,
        ...(shared ? { isRefusing: () => health.isFailing } : {}),
        origins: collectSettings.origins,
        proxyHops: collectSettings.proxyHops,
        limiter: new TokenBucket({ capacity: collectSettings.burst }),
      }),
      adsRoutes(houseAds),
    ],
    ...splitHealth(health, serving),
    ready,
    stop: () => {
      stopped = true;
      time.stop();
      words.publisher.stop();
      retention.stop();
      return storage.close();
    },
  };
}
