import {
  configureDependencies,
  registerArchiveControllers,
  registerGameControllers,
  registerTutorialControllers,
} from './main.config.ts';
import { LocalDatabase } from './data/database/local_database.ts';
import { DictionaryRepository } from './data/repository/dictionary_repository.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { GetWordLevelUseCase } from './domain/usecase/get_word_level_use_case.ts';
import { IncAppLaunchCountUseCase } from './domain/usecase/inc_app_launch_count_use_case.ts';
import { IsFirstLaunchUseCase } from './domain/usecase/is_first_launch_use_case.ts';
import { RecordFirstLaunchUseCase } from './domain/usecase/record_first_launch_use_case.ts';
import { Bloc } from './platform/bloc.ts';
import { OutsideServices } from './platform/outside_services.ts';
import { getIt, type ServiceRegistry } from './platform/service_registry.ts';
import { setDarkStatusBarStyle } from './platform/status_bar.ts';
import { themeColours } from './presentation/shared/appearance/appearance.ts';
import { reportUncaughtError } from './platform/uncaught_errors.ts';
import { lookupAppLocalizations } from './gen_l10n/lookup_app_localizations.ts';
import { showToast } from './presentation/utils/show_toast.ts';
import { applyAppStyles } from './platform/app_styles.ts';
import { loadFirstPageFaces } from './presentation/app/first_page_faces.ts';
import { firstScreenPainted } from './presentation/app/first_screen.ts';
import { PageChunks } from './presentation/app/page_chunks.ts';
import { startShell } from './presentation/app/start_shell.tsx';

/** How long start-up may hold back the first screen. */
export const startupLimitMs = 5000;

/** How long the first page waits for its faces before it is drawn in stand-ins. */
const faceLimitMs = 1000;

/** The page's colour in the theme the page was marked with before its first paint. */
const pageBackground = (): string =>
  themeColours[
    typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark'
      ? 'dark'
      : 'light'
  ];

/**
 * Brings the app to its first screen: `initApp` races a five-second limit; a slow
 * start shows the menu (first-launch flag false) while `initApp` goes on behind it.
 */
export async function main(
  init: () => Promise<boolean> = () => initApp(getIt, configureDependencies),
): Promise<void> {
  // Start-up's work would hold back the page's own first screen: it waits for its paint.
  await firstScreenPainted();
  // The faces are named by the app's sheet, so they are asked for once it is applied.
  const styled = applyAppStyles(startupLimitMs).then(() => loadFirstPageFaces(faceLimitMs));
  const firstLaunch = await raceFirstLaunch(init(), startupLimitMs);
  await styled;
  // The history worker begins only in a task of this thread, once the browser has its
  // script; drawing the first page is the longest task of the start and would hold it back.
  await nextTask();
  const pages = new PageChunks(
    gamePageNeeds,
    () => registerTutorialControllers(getIt),
    () => registerArchiveControllers(getIt),
  );
  const settled = startShell(firstLaunch, { recordError: (e) => reportUncaughtError(e) }, pages);
  void warnWhenHistoryIsNotKept(getIt);
  // What follows start-up (the offline worker's precache) waits until the menu has settled.
  await settled;
}

/** Resolves in a later task, letting the tasks already queued run first. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the game page waits for besides its own code, all of it off the start path: the
 * dictionary, as the page takes rows only once they can be judged; the game's controller;
 * and the one observer every state container of the run reports to, which derives the
 * game's analytics only and so is needed from the first game on.
 */
async function gamePageNeeds(): Promise<void> {
  const observing = import('./presentation/bloc_observer.ts').then(({ SimpleBlocObserver }) => {
    Bloc.observer = new SimpleBlocObserver();
  });
  await Promise.all([
    getIt.get(DictionaryRepository).ready(),
    registerGameControllers(getIt),
    observing,
  ]);
}

/**
 * Tells the player once when what they play will not be kept, or was damaged: site data
 * blocked (nothing lasts), a browser with no private file system or no room in it (the
 * history lasts for this page only), or a history file that could not be read and was set
 * aside, at the opening or later in the run. Only the first of these is said; the others
 * follow from it.
 */
export async function warnWhenHistoryIsNotKept(registry: ServiceRegistry): Promise<void> {
  const texts = lookupAppLocalizations({ languageCode: 'ru' });
  if (registry.isRegistered(PreferenceRepository)) {
    const preferences = registry.get(PreferenceRepository);
    if (!(await preferences.isPersistent().catch(() => true))) {
      await showToast(texts.progressNotKept, texts.progressNotKeptDetail);
      return;
    }
  }
  if (!registry.isRegistered(LocalDatabase)) return;
  const database = registry.get(LocalDatabase);
  try {
    if (!(await database.isPersistent())) {
      if (await database.isFull())
        await showToast(texts.resultNotSaved, texts.resultNotSavedDetail);
      else await showToast(texts.historyNotKept, texts.historyNotKeptDetail);
    } else if (await database.wasRecovered()) {
      await showToast(texts.historyDamaged, texts.historyDamagedDetail);
    } else {
      database.onLaterRecovery(
        () => void showToast(texts.historyDamaged, texts.historyDamagedDetail),
      );
    }
  } catch {
    // A database that cannot open at all fails the first game save, which reports it.
  }
}

/**
 * The first-launch flag: true only when `init` finished in time and said so. A failure
 * of `init` starts the shell all the same (a blank page helps no one) and is reported.
 */
export function raceFirstLaunch(init: Promise<boolean>, limitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    init.then(
      (first) => {
        clearTimeout(timer);
        resolve(first);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reportUncaughtError(error);
        resolve(false);
      },
    );
  });
}

/**
 * Fills the registry, starts the outside services and counts the launch; true on a first
 * launch.
 */
export async function initApp(
  registry: ServiceRegistry = getIt,
  configure: (registry: ServiceRegistry) => Promise<void> = configureDependencies,
): Promise<boolean> {
  await configure(registry);
  sendDayWordReads(registry);
  setDarkStatusBarStyle(pageBackground());
  const services = registry.get(OutsideServices);
  await services.initializeApp();
  services.routeErrorsToCrashReporting();
  try {
    // Each started and left alone: none of them may hold up or stop start-up.
    services.goOnline().catch(ignore);
    services.fetchAndActivateConfig().catch(ignore);
    services.activateAnalytics().catch(ignore);
  } catch {
    // A service that throws while starting skips the ones after it; start-up goes on.
  }
  registry.get(IncAppLaunchCountUseCase).execute().catch(reportUncaughtError);
  const firstLaunch = await registry.get(IsFirstLaunchUseCase).execute();
  if (firstLaunch) {
    registry.get(RecordFirstLaunchUseCase).execute().catch(reportUncaughtError);
  } else {
    await services.initializeAds();
  }
  return firstLaunch;
}

/**
 * The word-of-the-day card's reads go out with the start (the time exchange, the record,
 * the history lookup): sent from the card's first drawing, they would wait for the menu's,
 * the longest work of the start. The card takes them up when it first asks.
 */
function sendDayWordReads(registry: ServiceRegistry): void {
  if (!registry.isRegistered(GetWordLevelUseCase)) return;
  try {
    registry.get(GetWordLevelUseCase).readTodayAhead();
  } catch (error) {
    // The card asks for itself all the same; start-up goes on.
    reportUncaughtError(error);
  }
}

const ignore = (): void => {};
