import { LocalDatabase } from './data/database/local_database.ts';
import { LocalDatabaseModule } from './data/database/local_database_module.ts';
import { GameSummariesDao } from './data/database/dao/game_summaries_dao.ts';
import { PreferencesDao } from './data/database/dao/preferences_dao.ts';
import { DictionaryRepository } from './data/repository/dictionary_repository.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { RemoteConfigRepository } from './data/repository/remote_config_repository.ts';
import { GameFirebaseRepository } from './data/repository/remote/game_firebase_repository.ts';
import { NtpRepository } from './data/repository/remote/ntp_repository.ts';
import type { DayWordRecordsRepository } from './data/repository/day_word_records_repository.ts';
import { CalendarService } from './domain/service/calendar_service.ts';
import { GameService } from './domain/service/game_service.ts';
import { GameSummaryService } from './domain/service/game_summary_service.ts';
import { PreferenceService } from './domain/service/preference_service.ts';
import { RemoteConfigService } from './domain/service/remote_config_service.ts';
import { StatisticsService } from './domain/service/statistics_service.ts';
import { GetCurrentGameSummaryUseCase } from './domain/usecase/get_current_game_summary_use_case.ts';
import { GetEndlessLevelUseCase } from './domain/usecase/get_endless_level_use_case.ts';
import { GetMoscowTimeUseCase } from './domain/usecase/get_moscow_time_use_case.ts';
import { GetOfferEventUseCase } from './domain/usecase/get_offer_event_use_case.ts';
import { GetStatisticsUseCase } from './domain/usecase/get_statistics_use_case.ts';
import { PeekMainMenuUseCase } from './domain/usecase/peek_main_menu_use_case.ts';
import { GetWordLevelUseCase } from './domain/usecase/get_word_level_use_case.ts';
import { IncAppLaunchCountUseCase } from './domain/usecase/inc_app_launch_count_use_case.ts';
import { IsFirstLaunchUseCase } from './domain/usecase/is_first_launch_use_case.ts';
import { IsHighContrastUseCase } from './domain/usecase/is_high_contrast_use_case.ts';
import { RecordFirstLaunchUseCase } from './domain/usecase/record_first_launch_use_case.ts';
import { SetHighContrastUseCase } from './domain/usecase/set_high_contrast_use_case.ts';
import { GetThemeUseCase } from './domain/usecase/get_theme_use_case.ts';
import { SetThemeUseCase } from './domain/usecase/set_theme_use_case.ts';
import { GetReducedMotionUseCase } from './domain/usecase/get_reduced_motion_use_case.ts';
import { SetReducedMotionUseCase } from './domain/usecase/set_reduced_motion_use_case.ts';
import { IsHardModeUseCase } from './domain/usecase/is_hard_mode_use_case.ts';
import { SetHardModeUseCase } from './domain/usecase/set_hard_mode_use_case.ts';
import { HouseAdNetwork } from './platform/ads/house_ad_network.ts';
import { CollectorAnalyticsClient } from './platform/analytics/collector_analytics_client.ts';
import { CollectorMetricaClient } from './platform/analytics/collector_metrica_client.ts';
import { metricaActivationSettings } from './platform/analytics/metrica_activation_settings.ts';
import { buildSettings } from './platform/build_settings.ts';
import { CollectorCrashReporter } from './platform/crash_reporting/collector_crash_reporter.ts';
import type { CrashReporter } from './platform/crash_reporting/crash_reporter.ts';
import {
  LocalStoragePreferenceStore,
  preferenceKeyPrefix,
} from './platform/local_storage_preference_store.ts';
import { HttpNtpClient } from './platform/ntp_client.ts';
import { OutsideServices } from './platform/outside_services.ts';
import { type RealtimeDatabase, RestRealtimeDatabase } from './platform/realtime_database.ts';
import { RemoteConfigClient } from './platform/remote_config_client.ts';
import type { ServiceRegistry } from './platform/service_registry.ts';
import { TabSignal } from './platform/tab_signal.ts';
import { dropCachedDayOnReturn } from './platform/drop_cached_day_on_return.ts';
import { AppUpdate, browserUpdateHost } from './platform/app_update.ts';
import { BackGestureClaims } from './platform/ui/back_gesture_claim.ts';
import { Overlay } from './platform/ui/overlay.tsx';
import { WebOutsideServices } from './platform/web_outside_services.ts';
import { AnalyticsAggregator } from './presentation/analytics_aggregator.ts';
import { SettingsBloc } from './presentation/shared/settings/settings_bloc.ts';
import { TransferControllers } from './presentation/shared/settings/transfer/transfer_controllers.ts';
import { AppLifecycleBloc } from './presentation/app_lifecycle/app_lifecycle_bloc.ts';
import { AdHelper } from './presentation/helper/ad_helper.ts';
import { MainMenuBloc } from './presentation/menu/main_menu_bloc.ts';
import { DailyWordTimerBloc } from './presentation/game/daily_word_timer/daily_word_timer_bloc.ts';
import { DayWordCardBloc } from './presentation/menu/day_word_card_widget/day_word_card_bloc.ts';

const both = { env: ['dev', 'prod'] } as const;

/** The clients of the outside services, shared by start-up and the repositories. */
interface Clients {
  readonly crashReporter: CrashReporter;
  /**
   * One instance serves both RemoteConfigClient and PreferenceRepository, so the two work through
   * the same store object.
   */
  readonly preferenceStore: LocalStoragePreferenceStore;
  readonly remoteConfig: RemoteConfigClient;
  /**
   * Start-up calls goOnline on it directly, while the game's reads go through the wrapper made by
   * readingAfter.
   */
  readonly realtimeDatabase: RestRealtimeDatabase;
  /**
   * Given to both WebOutsideServices and AdHelper, so that the network start-up initialises is the
   * one the helper uses.
   */
  readonly adNetwork: HouseAdNetwork;
  readonly analytics: CollectorAnalyticsClient;
  readonly metrica: CollectorMetricaClient;
}

function makeClients(backGesture: BackGestureClaims): Clients {
  const version = buildSettings.appVersion;
  const preferenceStore = new LocalStoragePreferenceStore();
  return {
    crashReporter: new CollectorCrashReporter({
      collectorUrl: buildSettings.crashCollectorUrl,
      appVersion: version,
    }),
    preferenceStore,
    remoteConfig: new RemoteConfigClient(buildSettings.configUrl, preferenceStore),
    realtimeDatabase: new RestRealtimeDatabase(buildSettings.databaseUrl),
    adNetwork: new HouseAdNetwork({ adsUrl: buildSettings.adsUrl, backGesture }),
    analytics: new CollectorAnalyticsClient({
      collectorUrl: buildSettings.analyticsCollectorUrl,
      appVersion: version,
    }),
    metrica: new CollectorMetricaClient({
      collectorUrl: buildSettings.metricaCollectorUrl,
      appVersion: version,
    }),
  };
}

/**
 * Fills the registry: the one place that knows concrete classes. The page's overlay and
 * back-gesture claims come first, then the outside-service clients; the rest keep the
 * documented registration order.
 */
export async function configureDependencies(registry: ServiceRegistry): Promise<void> {
  // The page's one top and its one browser history: the shell draws the overlay and ties
  // its navigator to the claims, and the adverts claim the back gesture there. Registered
  // first, as the shell may be drawn before the rest of the registry is filled.
  const backGesture = new BackGestureClaims();
  registry.registerSingleton(Overlay, new Overlay());
  registry.registerSingleton(BackGestureClaims, backGesture);
  const clients = makeClients(backGesture);
  registry.registerSingleton(
    AnalyticsAggregator,
    new AnalyticsAggregator(clients.analytics, clients.metrica),
  );
  registry.registerSingleton(
    OutsideServices,
    new WebOutsideServices({
      crashReporter: clients.crashReporter,
      goOnline: () => clients.realtimeDatabase.goOnline(),
      fetchAndActivate: () => clients.remoteConfig.fetchAndActivate(),
      metrica: clients.metrica,
      metricaSettings: metricaActivationSettings(buildSettings.analyticsApiKey),
      adNetwork: clients.adNetwork,
    }),
  );

  // A new version of the app waits for a safe moment to take over (no worker: no updates).
  const updateHost = browserUpdateHost();
  if (updateHost) registry.registerSingleton(AppUpdate, new AppUpdate(updateHost));
  // The history is shared by every tab: a game finished in one refreshes the others' menus.
  // The statistics live beside it, so Web Storage no longer tells of them; only where no
  // private file system keeps the history do they stay there, and its events still count.
  registry.registerSingleton(
    TabSignal,
    new TabSignal('lexaro.history', `${preferenceKeyPrefix}statisticsKey`),
  );
  registerGame(registry, clients);
  await registry.registerPreResolved(LocalDatabase, () => LocalDatabaseModule.database, both);
  registerStores(registry, clients);
  registerUseCases(registry);
}

function registerGame(registry: ServiceRegistry, clients: Clients): void {
  registry.registerSingleton(
    AdHelper,
    new AdHelper(clients.adNetwork, registry.get(AnalyticsAggregator)),
  );
  registry.registerFactory(AppLifecycleBloc, () => new AppLifecycleBloc());
  registry.registerLazySingleton(DictionaryRepository, () => new DictionaryRepository(), both);
  registry.registerLazySingleton(
    GameFirebaseRepository,
    () => {
      const dictionary = registry.get(DictionaryRepository);
      return new GameFirebaseRepository(
        readingAfter(dictionary, clients.realtimeDatabase),
        dictionary,
      );
    },
    both,
  );
}

/**
 * The day's record is checked against the word lists, which arrive in a chunk of their
 * own: its read completes once they are in, fetched side by side with the record.
 */
function readingAfter(
  dictionary: DictionaryRepository,
  database: RealtimeDatabase,
): RealtimeDatabase {
  // The result has the shape of a RealtimeDatabase, so GameFirebaseRepository gets the extra wait
  // without knowing of it.
  return {
    readOnce: async (key, timeLimitMs) => {
      // Both waits start together: a record that takes 200 ms and word lists that take 900 ms
      // complete the read after about 900 ms, not 1100. If either promise rejects, the read
      // rejects. The time limit is passed to the record's read alone and does not bound the wait
      // for the lists.
      const [record] = await Promise.all([database.readOnce(key, timeLimitMs), dictionary.ready()]);
      return record;
    },
    goOnline: () => database.goOnline(),
  };
}

function registerStores(registry: ServiceRegistry, clients: Clients): void {
  const get = registry.get.bind(registry);
  registry.registerLazySingleton(
    PreferencesDao,
    () => new PreferencesDao(get(LocalDatabase), clients.preferenceStore),
    both,
  );
  registry.registerLazySingleton(
    PreferenceRepository,
    () =>
      new PreferenceRepository(clients.preferenceStore, {
        values: get(PreferencesDao),
        history: get(GameSummariesDao),
      }),
    both,
  );
  registry.registerLazySingleton(
    PreferenceService,
    () => new PreferenceService(get(PreferenceRepository)),
  );
  registry.registerLazySingleton(
    RecordFirstLaunchUseCase,
    () => new RecordFirstLaunchUseCase(get(PreferenceService)),
  );
  registry.registerLazySingleton(
    RemoteConfigRepository,
    () => new RemoteConfigRepository(clients.remoteConfig),
  );
  registry.registerLazySingleton(
    RemoteConfigService,
    () => new RemoteConfigService(get(RemoteConfigRepository)),
  );
  registry.registerLazySingleton(
    StatisticsService,
    () => new StatisticsService(get(PreferenceRepository), get(GameSummariesDao)),
  );
  registry.registerLazySingleton(
    GameSummariesDao,
    () => new GameSummariesDao(get(LocalDatabase), get(PreferencesDao)),
    both,
  );
  registry.registerLazySingleton(
    GameSummaryService,
    () => new GameSummaryService(get(GameSummariesDao)),
  );
}

function registerUseCases(registry: ServiceRegistry): void {
  const get = registry.get.bind(registry);
  const lazy = registry.registerLazySingleton.bind(registry);
  lazy(
    GetCurrentGameSummaryUseCase,
    () => new GetCurrentGameSummaryUseCase(get(GameSummaryService), get(CalendarService)),
  );
  lazy(GetEndlessLevelUseCase, () => new GetEndlessLevelUseCase(get(PreferenceService)));
  lazy(GetOfferEventUseCase, () => {
    // Resolved for its side effect only, as the offer event keeps nothing of it.
    get(RemoteConfigService);
    return new GetOfferEventUseCase();
  });
  lazy(GetStatisticsUseCase, () => new GetStatisticsUseCase(get(StatisticsService)));
  lazy(
    PeekMainMenuUseCase,
    () => new PeekMainMenuUseCase(get(StatisticsService), get(PreferenceService)),
  );
  lazy(IncAppLaunchCountUseCase, () => new IncAppLaunchCountUseCase(get(PreferenceService)));
  lazy(IsFirstLaunchUseCase, () => new IsFirstLaunchUseCase(get(PreferenceService)));
  lazy(IsHighContrastUseCase, () => new IsHighContrastUseCase(get(PreferenceService)));
  lazy(SetHighContrastUseCase, () => new SetHighContrastUseCase(get(PreferenceService)));
  lazy(GetThemeUseCase, () => new GetThemeUseCase(get(PreferenceService)));
  lazy(SetThemeUseCase, () => new SetThemeUseCase(get(PreferenceService)));
  lazy(GetReducedMotionUseCase, () => new GetReducedMotionUseCase(get(PreferenceService)));
  lazy(SetReducedMotionUseCase, () => new SetReducedMotionUseCase(get(PreferenceService)));
  lazy(IsHardModeUseCase, () => new IsHardModeUseCase(get(PreferenceService)));
  lazy(SetHardModeUseCase, () => new SetHardModeUseCase(get(PreferenceService)));
  // One set of settings for the whole run: the menu's and the rules' sheets change the same.
  lazy(
    SettingsBloc,
    () =>
      new SettingsBloc({
        getTheme: get(GetThemeUseCase),
        setTheme: get(SetThemeUseCase),
        isHighContrast: get(IsHighContrastUseCase),
        setHighContrast: get(SetHighContrastUseCase),
        getReducedMotion: get(GetReducedMotionUseCase),
        setReducedMotion: get(SetReducedMotionUseCase),
        isHardMode: get(IsHardModeUseCase),
        setHardMode: get(SetHardModeUseCase),
      }),
  );
  registry.registerSingleton(
    TransferControllers,
    new TransferControllers(() => registerTransferControllers(registry)),
  );
  lazy(
    NtpRepository,
    () => new NtpRepository(get(PreferenceRepository), new HttpNtpClient(buildSettings.timeUrl)),
    both,
  );
  lazy(CalendarService, () =>
    dropCachedDayOnReturn(
      new CalendarService(
        get(NtpRepository),
        () => performance.now(),
        () => Date.now(),
      ),
    ),
  );
  lazy(
    GameService,
    () =>
      new GameService(
        get(DictionaryRepository),
        get(CalendarService),
        dayWordReading(registry),
        get(GetCurrentGameSummaryUseCase),
      ),
  );
  lazy(GetMoscowTimeUseCase, () => new GetMoscowTimeUseCase(get(NtpRepository)));
  lazy(GetWordLevelUseCase, () => new GetWordLevelUseCase(get(GameService)));
  registry.registerFactory(
    MainMenuBloc,
    () =>
      new MainMenuBloc(
        get(GetStatisticsUseCase),
        get(GetEndlessLevelUseCase),
        get(PeekMainMenuUseCase),
      ),
  );
  registry.registerFactory(
    DailyWordTimerBloc,
    () => new DailyWordTimerBloc(get(GetMoscowTimeUseCase)),
  );
  registry.registerFactoryParam(
    DayWordCardBloc,
    (mainMenuBloc: MainMenuBloc, adHelper: AdHelper) =>
      new DayWordCardBloc(
        mainMenuBloc,
        adHelper,
        get(GetCurrentGameSummaryUseCase),
        get(GetWordLevelUseCase),
      ),
  );
}

/**
 * Today's record at start, read as the past days' records are but without their code: the
 * copies kept on the device answer only when the database does not, so only then is it
 * fetched (a copy that cannot be reached is no copy, as a kept one that cannot be read).
 */
function dayWordReading(
  registry: ServiceRegistry,
): Pick<DayWordRecordsRepository, 'getWordDayWord'> {
  return {
    getWordDayWord: async (date, timeLimitMs) =>
      (await registry.get(GameFirebaseRepository).getWordDayWord(date, timeLimitMs)) ??
      (await archiveWiring()
        .then((wiring) => wiring.registerDayWordRecords(registry))
        .then(
          (records) => records.keptRecord(date),
          () => undefined,
        )),
  };
}

/**
 * The rules page's controller, registered once its code has arrived: it comes with the
 * page's chunk, off the start path, and the page waits for it before it draws.
 */
export async function registerTutorialControllers(registry: ServiceRegistry): Promise<void> {
  const { TutorialBloc } = await import('./presentation/tutorial/tutorial_bloc.ts');
  // Checked after the import, with nothing awaited between the check and the registration. Of two
  // overlapping calls, the second to resume finds the entry and leaves it alone.
  if (!registry.isRegistered(TutorialBloc))
    registry.registerFactory(TutorialBloc, () => new TutorialBloc());
}

/**
 * The game's controllers and the use cases only they call, registered once their code
 * has arrived: it comes with the game page's chunk, off the start path, and the game page
 * waits for it before it draws.
 */
export async function registerGameControllers(registry: ServiceRegistry): Promise<void> {
  await (await later()).registerGameControllers(registry);
}

/**
 * The archive's controller and what only it reads, registered once their code has arrived:
 * it comes with the archive page's chunk, off the start path, and the page waits for it.
 */
export async function registerArchiveControllers(registry: ServiceRegistry): Promise<void> {
  (await archiveWiring()).registerArchiveControllers(registry);
}

/**
 * Carrying progress between devices: the history's reading and merging and the dialog's
 * controller, registered once their code has arrived with the dialog's chunk.
 */
export async function registerTransferControllers(registry: ServiceRegistry): Promise<void> {
  await (await later()).registerTransferControllers(registry);
}

/**
 * The registrations of the parts fetched on first use, in a chunk of their own: their
 * wiring alone would add a kilobyte to the start path.
 */
const later = () => import('./main.config.lazy.ts');

/** The archive's registrations, with its code and that of the past days' records. */
const archiveWiring = () => import('./main.config.archive.ts');
