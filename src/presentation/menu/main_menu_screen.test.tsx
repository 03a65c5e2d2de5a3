// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { Statistics } from '../../domain/model/statistics.ts';
import type { GetCurrentGameSummaryUseCase } from '../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetEndlessLevelUseCase } from '../../domain/usecase/get_endless_level_use_case.ts';
import type { GetMoscowTimeUseCase } from '../../domain/usecase/get_moscow_time_use_case.ts';
import type { GetStatisticsUseCase } from '../../domain/usecase/get_statistics_use_case.ts';
import type { GetWordLevelUseCase } from '../../domain/usecase/get_word_level_use_case.ts';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru.ts';
import { getIt } from '../../platform/service_registry.ts';
import { Navigator } from '../../platform/ui/navigator.tsx';
import { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import { AppScope, AppScopeContext } from '../shared/app_scope.ts';
import { AppLifecycleBloc, AppLifecycleEvent } from '../app_lifecycle/app_lifecycle_bloc.ts';
import { DailyWordTimerBloc } from '../game/daily_word_timer/daily_word_timer_bloc.ts';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { AdHelper } from '../helper/ad_helper.ts';
import { SettingsBloc, type SettingsUseCases } from '../shared/settings/settings_bloc.ts';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { Responsible } from '../utils/responsible.ts';
import { DayWordCardBloc } from './day_word_card_widget/day_word_card_bloc.ts';
import { MainMenuBloc } from './main_menu_bloc.ts';
import { MainMenuScreen } from './main_menu_screen.tsx';

/**
 * Four different numbers, so a value drawn under the wrong label fails the first test.
 */
const statistics = Statistics.empty.copyWith({
  gamesPlayed: 12,
  gamesWon: 9,
  currentStreak: 3,
  maxStreak: 5,
});

/**
 * The timer fires after the promise callbacks already queued, and `act` then applies the redraws
 * and effects they caused. Reads started by such a redraw need another flush.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The registry entries the menu asks for; `menuReads` holds the menu's loading until released. */
function registerFakes() {
  // Replaced at once on the next line, because a promise runs its executor synchronously; the
  // object returned at the end therefore holds the real resolver.
  let releaseMenu: () => void = () => {};
  const menuReads = new Promise<void>((resolve) => (releaseMenu = resolve));
  const cards: DayWordCardBloc[] = [];
  getIt.registerSingleton(AdHelper, { wordCompleted: () => {} } as unknown as AdHelper);
  const read = (value: unknown) => ({ execute: () => Promise.resolve(value) });
  const write = { execute: () => Promise.resolve() };
  getIt.registerFactory(
    SettingsBloc,
    () =>
      new SettingsBloc({
        getTheme: read('light'),
        setTheme: write,
        isHighContrast: read(false),
        setHighContrast: write,
        getReducedMotion: read('system'),
        setReducedMotion: write,
        isHardMode: read(false),
        setHardMode: write,
      } as unknown as SettingsUseCases),
  );
  // Statistics wait for `releaseMenu`, which keeps the menu in `loading()`. Once released, later
  // reads pass straight through. The endless level is 1, the number the training button is
  // expected to show.
  getIt.registerFactory(
    MainMenuBloc,
    () =>
      new MainMenuBloc(
        { execute: () => menuReads.then(() => statistics) } as unknown as GetStatisticsUseCase,
        { execute: () => Promise.resolve(1) } as unknown as GetEndlessLevelUseCase,
      ),
  );
  // An object rather than a bare number: the caller gets the same reference and sees reads counted
  // after this function has returned.
  const timeReads = { count: 0 };
  getIt.registerFactory(
    DailyWordTimerBloc,
    () =>
      new DailyWordTimerBloc({
        execute: () => {
          timeReads.count += 1;
          return Promise.resolve(new Date(Date.UTC(2024, 2, 15, 12, 0, 0)));
        },
      } as unknown as GetMoscowTimeUseCase),
  );
  getIt.registerFactory(AppLifecycleBloc, () => new AppLifecycleBloc());
  const levelReads = { count: 0 };
  // The two parameters are what `useMainMenuPageBlocs` passes to `getWith`: the scope's shared
  // menu bloc and its ad helper. Each card made is kept in `cards`, so tests can check how many
  // there are and whether they were closed.
  getIt.registerFactoryParam(DayWordCardBloc, (menu: MainMenuBloc, adHelper: AdHelper) => {
    const card = new DayWordCardBloc(
      menu,
      adHelper,
      { execute: () => Promise.resolve(undefined) } as unknown as GetCurrentGameSummaryUseCase,
      {
        // Counts the card's looks, since `_refresh` asks for the day's number once per run. Level
        // 77 is what the card's heading must show; the summary fake answers `undefined`, so the
        // day's word counts as unfinished.
        today: () => {
          levelReads.count += 1;
          return Promise.resolve({ day: new Date(Date.UTC(2024, 2, 15)), level: 77 });
        },
      } as unknown as GetWordLevelUseCase,
    );
    cards.push(card);
    return card;
  });
  return { releaseMenu, cards, timeReads, levelReads };
}

/**
 * Roots to unmount after each test, filled by `mount`.
 */
const mounted: HTMLElement[] = [];

/**
 * The default scope is built at the call, so `registerFakes` has to run before `mount`.
 */
function mount(scope: AppScope = new AppScope(getIt)) {
  const root = document.body.appendChild(document.createElement('div'));
  mounted.push(root);
  // Routes other than the menu are drawn as their bare name, so opening one needs none of that
  // screen's own dependencies.
  const controller = new NavigatorController((settings) =>
    settings.name === '/' ? <MainMenuScreen /> : <p>{settings.name}</p>,
  );
  controller.start('/');
  act(() =>
    render(
      <AppScopeContext.Provider value={scope}>
        <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
          <Navigator controller={controller} />
        </LocalizationsContext.Provider>
      </AppScopeContext.Provider>,
      root,
    ),
  );
  // Searches the page at the time of the call, so it finds buttons drawn after mounting. Visible
  // text may match in part, while an `aria-label` must match whole.
  const button = (name: string) =>
    [...root.querySelectorAll('button')].find(
      (b) => b.textContent?.includes(name) || b.getAttribute('aria-label') === name,
    );
  return { root, controller, button };
}

describe('MainMenuScreen', () => {
  beforeEach(() => {
    Responsible.record(390, 844, 3);
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the roots, so the next test starts with none.
    // Unmounting runs the page's effect cleanups, which close its containers.
    mounted.splice(0).forEach((root) => act(() => render(null, root)));
    document.body.innerHTML = '';
  });

  it('shows only the progress indicator while loading, and makes its containers when ready', async () => {
    const { releaseMenu, cards } = registerFakes();
    const scope = new AppScope(getIt);
    let settled = false;
    void scope.menuSettled.then(() => (settled = true));
    const { root } = mount(scope);
    await flush();
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(settled).toBe(false);
    expect(root.querySelector('h1')).toBeNull();
    // The page's containers are made only when the ready content asks for them, so a loading menu
    // has no card yet.
    expect(cards).toHaveLength(0);

    releaseMenu();
    // The first flush brings the statistics in and draws the ready menu, which creates the card;
    // the second lets the card's own reads finish.
    await flush();
    await flush();
    const values = [...root.querySelectorAll('.stat-parameter-card')].map((card) => [
      card.querySelector('.stat-parameter-card__value')?.textContent,
      card.querySelector('.shrink-to-fit-text')?.textContent,
    ]);
    expect(values).toEqual([
      ['12', 'Сыграно'],
      ['9', 'Побед'],
      ['3', 'Текущая серия побед'],
      ['5', 'Макс. серия побед'],
    ]);
    expect(root.querySelector('h1')?.textContent).toBe('Лексаро');
    expect(root.querySelector('.day-word-card__heading')?.textContent).toBe('Слово дня #77');
    // Work ahead of need waits for this, and may begin once the card shows its word.
    expect(settled).toBe(true);
    // `textContent` joins the button's two labels without a space between them.
    expect(root.querySelector('.button-menu-part__training')?.textContent).toBe(
      'Тренировочная играУровень #1',
    );
    // Still one card after the redraws, because the hook keeps the pair it made in a ref.
    expect(cards).toHaveLength(1);
  });

  it.each([
    ['Играть', '/game', GameScreenArg.game(GameType.dayWord, undefined, false)],
    ['Уровень #1', '/game', GameScreenArg.game(GameType.endless, 1, false)],
    ['Правила игры', '/tutorial', true],
  ])('"%s" opens %s', async (name, route, argument) => {
    // Released before mounting, so the two flushes are enough to reach the ready menu and its
    // buttons.
    registerFakes().releaseMenu();
    const { button, controller } = mount();
    await flush();
    await flush();
    // A button that is not found is skipped quietly here; the test then fails below, as the top
    // route is still the menu.
    act(() => button(name)?.click());
    expect(controller.routes.at(-1)?.settings).toEqual({ name: route, arguments: argument });
  });

  it('opens the settings sheet from its gear, named by its title', async () => {
    registerFakes().releaseMenu();
    const { root, button, controller } = mount();
    await flush();
    await flush();
    act(() => button('Настройки')?.click());
    // Polls until the dialog route is on top, so the test does not depend on how many turns
    // opening it takes.
    await expect.poll(() => controller.routes.at(-1)?.kind).toBe('dialog');
    await flush();
    const sheet = root.querySelector('[role="dialog"]');
    // Follows the label's id to a real element. With no sheet or no attribute the lookup finds
    // nothing, and the title check fails.
    const title = document.getElementById(sheet?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Настройки');
    expect(sheet?.getAttribute('aria-modal')).toBe('true');
    expect(
      [...(sheet?.querySelectorAll('legend, .setting-switch__label') ?? [])].map(
        (e) => e.textContent,
      ),
    ).toEqual(['Тема', 'Высокий контраст', 'Меньше движения', 'Трудный режим']);
  });

  // Only a pause marks the page as away. The first row passes through `paused`, so its `resumed`
  // triggers one new look; the second never pauses, so its `resumed` is ignored.
  it.each([
    ['comes back into view', ['hidden', 'paused', 'inactive', 'resumed'], 1],
    ['is only focused again', ['inactive', 'resumed'], 0],
  ] as const)(
    'when the page %s, the countdown and the card look again %i time(s)',
    async (_, lifecycle, looks) => {
      const fakes = registerFakes();
      fakes.releaseMenu();
      const scope = new AppScope(getIt);
      mount(scope);
      await flush();
      await flush();
      // Taken after the menu has settled, so the reads made at start-up are left out. From counts
      // of 1 and 1, for example, a return into view must give 2 and 2, and a mere focus 1 and 1.
      const before = [fakes.timeReads.count, fakes.levelReads.count];
      for (const state of lifecycle) scope.appLifecycleBloc.add(AppLifecycleEvent.didChange(state));
      await flush();
      await flush();
      expect([fakes.timeReads.count, fakes.levelReads.count]).toEqual(
        before.map((count) => count + looks),
      );
    },
  );

  it('closes its containers when the page leaves', async () => {
    const { releaseMenu, cards } = registerFakes();
    releaseMenu();
    const { root } = mount();
    await flush();
    await flush();
    // Unmounting runs the hook's cleanup, which stops following the countdown and lifecycle before
    // closing both containers.
    act(() => render(null, root));
    await flush();
    expect(cards[0]?.isClosed).toBe(true);
  });
});
