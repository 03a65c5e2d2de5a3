/**
 * The registrations of the archive and of the past days' records it reads, with their code:
 * one chunk, fetched when the archive first opens, or when a day's record must come from
 * the copies kept on the device. Like main.config.ts, which loads it, it knows concrete
 * classes.
 */
import { LocalDatabase } from './data/database/local_database.ts';
import { DayWordsDao } from './data/database/dao/day_words_dao.ts';
import { DayWordRecordsRepository } from './data/repository/day_word_records_repository.ts';
import { DictionaryRepository } from './data/repository/dictionary_repository.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { DayWordRangeReader } from './data/repository/remote/day_word_range_reader.ts';
import { GameFirebaseRepository } from './data/repository/remote/game_firebase_repository.ts';
import { ArchiveService } from './domain/service/archive_service.ts';
import { CalendarService } from './domain/service/calendar_service.ts';
import { GameService } from './domain/service/game_service.ts';
import { GameSummaryService } from './domain/service/game_summary_service.ts';
import { GetArchiveMonthUseCase } from './domain/usecase/get_archive_month_use_case.ts';
import { KeepArchiveRecordsUseCase } from './domain/usecase/keep_archive_records_use_case.ts';
import { buildSettings } from './platform/build_settings.ts';
import type { ServiceRegistry } from './platform/service_registry.ts';
import { ArchiveBloc } from './presentation/archive/archive_bloc.ts';

/**
 * Past days' records, read like today's and kept once read for the archive offline,
 * registered once, by the archive or by the first read that needs a kept copy.
 */
export function registerDayWordRecords(registry: ServiceRegistry): DayWordRecordsRepository {
  if (!registry.isRegistered(DayWordRecordsRepository)) {
    const get = registry.get.bind(registry);
    registry.registerLazySingleton(
      DayWordRecordsRepository,
      () =>
        new DayWordRecordsRepository(
          get(GameFirebaseRepository),
          new DayWordRangeReader(buildSettings.databaseUrl),
          new DayWordsDao(get(LocalDatabase)),
          get(DictionaryRepository),
        ),
    );
  }
  return registry.get(DayWordRecordsRepository);
}

/**
 * The archive's controller and what only it reads; the archive page waits for them.
 */
export function registerArchiveControllers(registry: ServiceRegistry): void {
  const records = registerDayWordRecords(registry);
  if (registry.isRegistered(ArchiveBloc)) return;
  const get = registry.get.bind(registry);
  const lazy = registry.registerLazySingleton.bind(registry);
  lazy(
    ArchiveService,
    () =>
      new ArchiveService(
        get(CalendarService),
        get(GameService),
        records,
        get(GameSummaryService),
        get(PreferenceRepository),
      ),
  );
  lazy(GetArchiveMonthUseCase, () => new GetArchiveMonthUseCase(get(ArchiveService)));
  lazy(KeepArchiveRecordsUseCase, () => new KeepArchiveRecordsUseCase(get(ArchiveService)));
  registry.registerFactory(
    ArchiveBloc,
    () => new ArchiveBloc(get(GetArchiveMonthUseCase), get(KeepArchiveRecordsUseCase)),
  );
}
