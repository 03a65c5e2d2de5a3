import type { RouteModule } from '../app.ts';
import type { ServerDatabase } from '../database.ts';
import type { WriteGuard } from '../storage_health.ts';
import { DayWordPublisher } from './day_word_publisher.ts';
import { DayWordSchedule } from './day_word_schedule.ts';
import { DayWordStore } from './day_word_store.ts';
import { WordOrder } from './word_order.ts';
import type { WordsSettings } from './words_settings.ts';
import { dayWordRoutes } from './words_routes.ts';

export interface WordsFeature {
  readonly store: DayWordStore;
  readonly schedule: DayWordSchedule;
  readonly publisher: DayWordPublisher;
  readonly routes: RouteModule;
}

export interface WordsFeatureOptions {
  /** The answer list the words of the day are drawn from. */
  readonly words: readonly string[];
  /** The server's clock (ms since the epoch): which Moscow day it is. */
  readonly now?: () => number;
  readonly log?: (message: string) => void;
  readonly writes?: WriteGuard;
}

/**
 * The published words of the day over a database that has `wordsMigrations` applied.
 * Call `publisher.start()` to publish ahead now and after every Moscow midnight.
 */
export function createWordsFeature(
  db: ServerDatabase,
  settings: WordsSettings,
  options: WordsFeatureOptions,
): WordsFeature {
  const store = new DayWordStore(db);
  const schedule = new DayWordSchedule(
    settings.firstDay,
    new WordOrder(options.words, settings.seed),
  );
  const publisher = new DayWordPublisher(store, schedule, {
    aheadDays: settings.aheadDays,
    ...(options.now ? { now: options.now } : {}),
    ...(options.log ? { log: options.log } : {}),
    ...(options.writes ? { writes: options.writes } : {}),
  });
  return {
    store,
    schedule,
    publisher,
    routes: dayWordRoutes(store, options.now, settings.nextDayEarlyMs),
  };
}
