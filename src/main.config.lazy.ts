/**
 * The registrations of the parts of the app fetched on first use: the game's and the
 * progress transfer's controllers. Like main.config.ts, which loads it the first time one
 * of them is asked for, it is a place that knows concrete classes; the parts' own code
 * still comes in chunks of each part, fetched side by side with this one.
 */
import { LocalDatabase } from './data/database/local_database.ts';
import { PreferencesDao } from './data/database/dao/preferences_dao.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { GameType } from './domain/enum/game_type.ts';
import { CalendarService } from './domain/service/calendar_service.ts';
import { GameService } from './domain/service/game_service.ts';
import { GameSummaryService } from './domain/service/game_summary_service.ts';
import { PreferenceService } from './domain/service/preference_service.ts';
import { RemoteConfigService } from './domain/service/remote_config_service.ts';
import { StatisticsService } from './domain/service/statistics_service.ts';
import { GetCurrentGameSummaryUseCase } from './domain/usecase/get_current_game_summary_use_case.ts';
import { GetEndlessLevelUseCase } from './domain/usecase/get_endless_level_use_case.ts';
import { GetStatisticsUseCase } from './domain/usecase/get_statistics_use_case.ts';
import { GetWordLevelUseCase } from './domain/usecase/get_word_level_use_case.ts';
import { IsHardModeUseCase } from './domain/usecase/is_hard_mode_use_case.ts';
import { lookupAppLocalizations } from './gen_l10n/lookup_app_localizations.ts';
import { FileShare } from './platform/file_share.ts';
import type { ServiceRegistry } from './platform/service_registry.ts';
import { TabSignal } from './platform/tab_signal.ts';
import { AnalyticsAggregator } from './presentation/analytics_aggregator.ts';
import type { GameBlocArg } from './presentation/game/game_bloc_arg.ts';
import { SettingsBloc } from './presentation/shared/settings/settings_bloc.ts';
import { showToast } from './presentation/utils/show_toast.ts';

/**
 * Handed to GameBloc as its onResultNotSaved callback. It takes no registry, so it can run
 * whatever state the wiring is in. The toast is started and not awaited, so the caller goes on
 * while it shows. These are the same two texts that warnWhenHistoryIsNotKept in main.ts shows when
 * the database is full.
 */
function tellResultNotSaved(): void {
  const texts = lookupAppLocalizations({ languageCode: 'ru' });
  void showToast(texts.resultNotSaved, texts.resultNotSavedDetail);
}

/**
 * Handed to GameBloc as its onFinishedElsewhere callback. GameType.dayWord gets the day word's
 * message and any other type gets the level message, so a type added later would read as a level
 * until it has a branch here. The detail line is the same for both.
 */
function tellFinishedElsewhere(type: GameType): void {
  const texts = lookupAppLocalizations({ languageCode: 'ru' });
  const message =
    type === GameType.dayWord ? texts.dayWordFinishedElsewhere : texts.levelFinishedElsewhere;
  void showToast(message, texts.finishedElsewhereDetail);
}

/**
 * Carrying progress between devices: the history's reading and merging and the dialog's
 * controller, registered once their code has arrived with the dialog's chunk.
 */
export async function registerTransferControllers(registry: ServiceRegistry): Promise<void> {
  // The five imports start together, so the wait is for the slowest and not for their sum. If one
  // of them fails, the returned promise rejects before anything is registered, and the registry
  // stays as it was.
  const [
    { HistoryTransferDao },
    { ProgressTransferService },
    exporting,
    importing,
    { TransferBloc },
  ] = await Promise.all([
    import('./data/database/dao/history_transfer_dao.ts'),
    import('./domain/service/progress_transfer_service.ts'),
    import('./domain/usecase/export_progress_use_case.ts'),
    import('./domain/usecase/import_progress_use_case.ts'),
    import('./presentation/shared/settings/transfer/transfer_bloc.ts'),
  ]);
  // The check stands after the await on purpose. Two overlapping calls can both be waiting for the
  // imports; the first to resume registers everything without another await, and the second then
  // finds TransferBloc and leaves. Placed before the await, the check would let both through.
  // TransferBloc is registered last, so finding it means the registrations above it were made too.
  if (registry.isRegistered(TransferBloc)) return;
  const get = registry.get.bind(registry);
  const lazy = registry.registerLazySingleton.bind(registry);
  // The constructor runs at the first get, not here, so the order of these registrations does not
  // matter. What does matter is that configureDependencies has registered LocalDatabase and
  // PreferencesDao by the time the first one is resolved.
  lazy(HistoryTransferDao, () => new HistoryTransferDao(get(LocalDatabase), get(PreferencesDao)));
  lazy(
    ProgressTransferService,
    () => new ProgressTransferService(get(HistoryTransferDao), get(PreferenceService)),
  );
  const { ExportProgressUseCase } = exporting;
  const { ImportProgressUseCase } = importing;
  lazy(ExportProgressUseCase, () => new ExportProgressUseCase(get(ProgressTransferService)));
  lazy(ImportProgressUseCase, () => new ImportProgressUseCase(get(ProgressTransferService)));
  // A factory, so each request builds a new TransferBloc, while the use cases and the SettingsBloc
  // passed to it are the run's shared instances.
  registry.registerFactory(
    TransferBloc,
    () =>
      new TransferBloc(
        get(ExportProgressUseCase),
        get(ImportProgressUseCase),
        get(SettingsBloc),
        () => {
          // Other tabs show the history and statistics too: they read them again.
          if (registry.isRegistered(TabSignal)) get(TabSignal).post();
        },
      ),
  );
}

/**
 * The game's controllers and the use cases only they call, registered once their code
 * has arrived: it comes with the game page's chunk, off the start path, and the game page
 * waits for it before it draws.
 */
export async function registerGameControllers(registry: ServiceRegistry): Promise<void> {
  // The game page awaits this together with the dictionary and the bloc observer, so a failed
  // import here also fails the page's wait. Nothing has been registered at that point.
  const [{ GameBloc }, { TimerBloc }, gameUseCases, { BrowserFileShare }] = await Promise.all([
    import('./presentation/game/game_bloc.ts'),
    import('./presentation/game/timer/timer_bloc.ts'),
    import('./domain/usecase/game_use_cases.ts'),
    import('./platform/browser_file_share.ts'),
  ]);
  // As with the transfer's controllers, the check follows the await so that overlapping calls
  // register once, and GameBloc is registered last to serve as the mark that all the rest is in
  // place.
  if (registry.isRegistered(GameBloc)) return;
  // A result leaves as a picture through the share sheet, the clipboard or the downloads.
  registry.registerLazySingleton(FileShare, () => new BrowserFileShare());
  const {
    CacheGameSummaryUseCase,
    CheckSuggestWordUseCase,
    EmptyCacheGameSummaryUseCase,
    FindHardModeBreachUseCase,
    GetCachedGameUseCase,
    GetEndlessWordUseCase,
    GetHiddenWordUseCase,
    GetInterstitialAdIdUseCase,
    GetMoscowDateUseCase,
    GetRewardedAdIdUseCase,
    IncEndlessLevelUseCase,
    IsAdsEnabledUseCase,
    IsNeedAppReviewUseCase,
    SaveGameSummaryUseCase,
  } = gameUseCases;
  const get = registry.get.bind(registry);
  const lazy = registry.registerLazySingleton.bind(registry);
  lazy(CheckSuggestWordUseCase, () => new CheckSuggestWordUseCase(get(GameService)));
  lazy(GetHiddenWordUseCase, () => new GetHiddenWordUseCase(get(GameService)));
  lazy(GetEndlessWordUseCase, () => new GetEndlessWordUseCase(get(GameService)));
  lazy(
    SaveGameSummaryUseCase,
    () => new SaveGameSummaryUseCase(get(GameSummaryService), get(StatisticsService)),
  );
  lazy(IncEndlessLevelUseCase, () => new IncEndlessLevelUseCase(get(PreferenceService)));
  // This use case and the two cache ones below share one PreferenceRepository, a lazy singleton,
  // so they all work on the same instance.
  lazy(GetCachedGameUseCase, () => new GetCachedGameUseCase(get(PreferenceRepository)));
  lazy(IsNeedAppReviewUseCase, () => new IsNeedAppReviewUseCase(get(PreferenceService)));
  lazy(GetInterstitialAdIdUseCase, () => new GetInterstitialAdIdUseCase(get(RemoteConfigService)));
  lazy(GetRewardedAdIdUseCase, () => new GetRewardedAdIdUseCase(get(RemoteConfigService)));
  lazy(IsAdsEnabledUseCase, () => new IsAdsEnabledUseCase(get(RemoteConfigService)));
  lazy(CacheGameSummaryUseCase, () => new CacheGameSummaryUseCase(get(PreferenceRepository)));
  lazy(
    EmptyCacheGameSummaryUseCase,
    () => new EmptyCacheGameSummaryUseCase(get(PreferenceRepository)),
  );
  lazy(GetMoscowDateUseCase, () => new GetMoscowDateUseCase(get(CalendarService)));
  lazy(FindHardModeBreachUseCase, () => new FindHardModeBreachUseCase());
  registry.registerFactory(TimerBloc, () => new TimerBloc());
  // The caller supplies arg with each request and gets a new GameBloc. The use cases are passed by
  // position, so their order must follow the constructor's. Those not registered above, such as
  // GetWordLevelUseCase and GetStatisticsUseCase, come from main.config.ts and are the same
  // instances the menu uses.
  registry.registerFactoryParam(
    GameBloc,
    (arg: GameBlocArg) =>
      new GameBloc(
        arg,
        get(CheckSuggestWordUseCase),
        get(GetHiddenWordUseCase),
        get(GetEndlessWordUseCase),
        get(SaveGameSummaryUseCase),
        get(IncEndlessLevelUseCase),
        get(GetWordLevelUseCase),
        get(GetEndlessLevelUseCase),
        get(GetStatisticsUseCase),
        get(GetCachedGameUseCase),
        get(IsNeedAppReviewUseCase),
        get(GetInterstitialAdIdUseCase),
        get(GetRewardedAdIdUseCase),
        get(IsAdsEnabledUseCase),
        get(CacheGameSummaryUseCase),
        get(EmptyCacheGameSummaryUseCase),
        get(GetMoscowDateUseCase),
        get(GetCurrentGameSummaryUseCase),
        get(IsHardModeUseCase),
        get(FindHardModeBreachUseCase),
        {
          // The aggregator is looked up at each event, not when the bloc is built.
          logEvent: (name, parameters) => get(AnalyticsAggregator).logEvent(name, parameters),
          onResultNotSaved: tellResultNotSaved,
          onResultSaved: () => get(TabSignal).post(),
          onFinishedElsewhere: tellFinishedElsewhere,
        },
      ),
  );
}
