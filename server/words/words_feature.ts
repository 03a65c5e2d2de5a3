import type { RouteModule } from '../app.ts';
import type { WriteGuard } from '../storage_health.ts';
import { DayWordPublisher, type PublishTarget } from './day_word_publisher.ts';
import { DayWordSchedule } from './day_word_schedule.ts';
import type { DayWordStore } from './day_word_store.ts';
import { WordOrder } from './word_order.ts';
import type { WordsSettings } from './words_settings.ts';
import { pastDaysRoutes } from './past_days_routes.ts';
import { dayWordRoutes } from './words_routes.ts';

/** Where the records are read for players and added to by the publisher. */
export interface WordsStorage {
  readonly dayWords: Pick<DayWordStore, 'get'>;
  readonly publishing: PublishTarget;
}

export interface WordsFeature {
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
  storage: WordsStorage,
  settings: WordsSettings,
  options: WordsFeatureOptions,
): WordsFeature {
  const schedule = new DayWordSchedule(
    settings.firstDay,
    new WordOrder(options.words, settings.seed),
  );
  const publisher = new DayWordPublisher(storage.publishing, schedule, {
    aheadDays: settings.aheadDays,
    ...(options.now ? { now: options.now } : {}),
    ...(options.log ? { log: options.log } : {}),
    ...(options.writes ? { writes: options.writes } : {}),
  });
  return {
    schedule,
    publisher,
    routes: (app) => {
      pastDaysRoutes(storage.dayWords, options.now)(app);
      dayWordRoutes(storage.dayWords, options.now, settings.nextDayEarlyMs)(app);
    },
  };
}
