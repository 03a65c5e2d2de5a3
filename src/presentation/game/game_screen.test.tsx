// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { Duration } from '../../domain/model/duration.ts';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru.ts';
import type { ReviewPrompt } from '../../platform/review_prompt.ts';
import { getIt } from '../../platform/service_registry.ts';
import { Navigator } from '../../platform/ui/navigator.tsx';
import { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import { Overlay, OverlayContext, OverlayHost } from '../../platform/ui/overlay.tsx';
import { AppScopeContext, type AppScope } from '../shared/app_scope.ts';
import { UpdateMainMenuEvent } from '../menu/main_menu_bloc.ts';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { Responsible } from '../utils/responsible.ts';
import { ToastUtils } from '../utils/toast_utils.tsx';
import { RanOutAttemptsPhase } from './game_end_phase.ts';
import type { GamePhase } from './game_state.ts';
import { GameBloc } from './game_bloc.ts';
import type { GameBlocArg } from './game_bloc_arg.ts';
import { GameScreen, reactToGameState } from './game_screen.tsx';
import { GameScreenArg } from './game_screen_arg.ts';
import {
  buildGameBloc,
  type FakeWorld,
  type GameHarness,
  settle,
} from './testing/game_bloc_fakes.ts';
import { judgeWithin } from './testing/judge_within.ts';
import { TimerBloc } from './timer/timer_bloc.ts';
import { must } from './widgets/testing/board_fixtures.tsx';

// The result dialog is drawn elsewhere; here it only has to open as a dialog route.
vi.mock('./win_dialog/win_dialog.tsx', () => ({
  WinDialog: {
    // Pushes a real route through the navigator it is given, so the cases can count dialogs and
    // tell them apart without drawing the real result. The argument's text stands in as the
    // content.
    open: (navigator: NavigatorController, arg: unknown) =>
      navigator.showDialog(() => <p>{String(arg)}</p>, { barrierDismissible: false }),
  },
}));

// One overlay for the file, as the app has one for the run: the notice slots outlive pages,
// so a notice still up from one case stays on top in the next, as it would in the app.
const overlay = new Overlay();
// `open` hands this same instance to the context and to the host that draws it, so a notice placed
// through the registry appears under the page's root.
getIt.registerSingleton(Overlay, overlay);

const dictionary = new Set(['книга', 'время', 'место', 'слово']);
const judge = judgeWithin(dictionary);
const l10n = new AppLocalizationsRu();

interface Screen {
  readonly root: HTMLElement;
  readonly navigator: NavigatorController;
  /**
   * In order of creation: the opened page's game comes first, and a page that replaces it adds
   * another.
   */
  readonly games: GameHarness[];
  readonly menuEvents: unknown[];
  readonly prompt: {
    isAvailable: ReturnType<typeof vi.fn>;
    requestReview: ReturnType<typeof vi.fn>;
  };
}

/**
 * Every case must assign this first: the key and row helpers and the cleanup all read it.
 */
let screen: Screen;

/** Opens a game page over a menu page, its clock and controller made from fakes. */
async function open(arg: GameScreenArg, world: Partial<FakeWorld> = {}): Promise<Screen> {
  const games: GameHarness[] = [];
  // The page asks for its clock before its controller, so the whole harness is built here and kept
  // until the controller is requested.
  getIt.registerFactory(TimerBloc, () => {
    const game = buildGameBloc(judge, { endlessWords: { 1: 'время' }, ...world });
    games.push(game);
    return game.timer;
  });
  getIt.registerFactoryParam(GameBloc, (gameArg: GameBlocArg) => {
    // Matched by the clock's identity, because a replacement page has a second harness and must
    // not receive the first page's controller.
    const game = games.find((g) => g.timer === gameArg.timerBloc);
    if (!game) throw new Error('no game for this clock');
    return game.bloc;
  });
  const menuEvents: unknown[] = [];
  const prompt = {
    isAvailable: vi.fn(() => Promise.resolve(true)),
    requestReview: vi.fn(() => Promise.resolve()),
  };
  // Only the menu's `add` does anything here. The other two members are passed on in GameBlocArg,
  // from which the factory above reads nothing but the clock.
  const scope = {
    mainMenuBloc: { add: (event: unknown) => menuEvents.push(event) },
    adHelper: {},
    appLifecycleBloc: {},
  } as unknown as AppScope;
  const navigator = new NavigatorController((settings) =>
    settings.name === '/game' ? (
      <GameScreen arg={settings.arguments as GameScreenArg} reviewPrompt={prompt as ReviewPrompt} />
    ) : (
      <p>menu</p>
    ),
  );
  // The menu goes in first, so the game page has something below it to return to.
  navigator.start('/');
  const root = document.body.appendChild(document.createElement('div'));
  act(() =>
    render(
      <AppScopeContext.Provider value={scope}>
        <LocalizationsContext.Provider value={l10n}>
          <OverlayContext.Provider value={overlay}>
            <Navigator controller={navigator} />
            <OverlayHost overlay={overlay} />
          </OverlayContext.Provider>
        </LocalizationsContext.Provider>
      </AppScopeContext.Provider>,
      root,
    ),
  );
  // `void` keeps the result of the push away from `act`, which would wait for a returned promise
  // before finishing.
  act(() => void navigator.pushNamed('/game', arg));
  // The page adds GameStarted from an effect, so the board exists only after the controller's
  // queue has run.
  await idle();
  return { root, navigator, games, menuEvents, prompt };
}

/** Lets the controller's handlers and the redraws they cause finish. */
const idle = () =>
  act(async () => {
    // Several rounds are needed because a handled event can cause a redraw, and the redraw's
    // effects can queue more work.
    for (let i = 0; i < 5; i++) await settle();
  });
/**
 * The keys go out in one burst with no wait between them, so the controller has to handle the
 * queued events in order.
 */
const press = async (...keys: string[]) => {
  act(() => {
    for (const key of keys) window.dispatchEvent(new KeyboardEvent('keydown', { key }));
  });
  await idle();
};
/**
 * Finds the first row on the visible page whose text is not "КНИГА", so it gives the row being
 * typed only if nothing but that word was submitted before. A blank row counts and gives an empty
 * string.
 */
const currentRow = () =>
  [...screen.root.querySelectorAll('.nav-page:not(.nav-page--hidden) .word-row')]
    .map((row) => row.textContent)
    .find((text) => text !== 'КНИГА');
const endless = GameScreenArg.game(GameType.endless, undefined, false);

beforeEach(() => Responsible.record(390, 844, 3));
// Unmounting comes before the markup is cleared so that effect cleanup runs; a page left mounted
// could still react to the next case's keys.
afterEach(() => {
  act(() => render(null, screen.root));
  document.body.innerHTML = '';
});

describe('GameScreen', () => {
  it('titles the game, types from a physical keyboard and opens the result on a win', async () => {
    screen = await open(endless);
    expect(screen.root.querySelector('h1')?.textContent).toBe('Уровень #1');
    expect(screen.root.textContent).toContain('00′00″');
    // The capital "К" is deliberate: the key's case must not matter.
    await press('К', 'н', 'и', 'г', 'а', 'Enter');
    // "Backspace" removes the fifth letter and "я" puts it back, so the row is full again when it
    // is read.
    await press('в', 'р', 'е', 'м', 'я', 'Backspace', 'я');
    expect(currentRow()).toBe('ВРЕМЯ');
    await press('Enter');
    expect(screen.navigator.routes.at(-1)?.kind).toBe('dialog');
    // The request comes 500 ms after the dialog opens, so the check has to poll.
    await vi.waitFor(() => expect(screen.prompt.requestReview).toHaveBeenCalledOnce());
  });

  it('ignores the physical keyboard while a dialog is above the page', async () => {
    screen = await open(endless);
    void act(
      () => void screen.navigator.showDialog(() => <p>dialog</p>, { barrierDismissible: true }),
    );
    // This key must be lost, because the top route is the dialog and not the page. After the pop
    // "н" starts the row, which reads "Н" and not "КН".
    await press('к');
    act(() => screen.navigator.pop());
    await press('н');
    expect(currentRow()).toBe('Н');
  });

  it('shows a notice for a word outside the dictionary', async () => {
    screen = await open(endless);
    await press('а', 'а', 'а', 'а', 'а', 'Enter');
    // `textContent` joins the notice's title and detail with nothing between them, hence the
    // missing space.
    await vi.waitFor(() =>
      expect(screen.root.querySelector('.toast')?.textContent).toBe(
        'Слово не найдено в словареПопробуй другое существительное',
      ),
    );
  });

  it('tells screen readers each judged row and the result, but not a refused row', async () => {
    screen = await open(endless);
    // The toast is excluded because it may be a polite live region as well and would answer for
    // the announcer.
    const said = () => screen.root.querySelector('[aria-live="polite"]:not(.toast)')?.textContent;
    await press('а', 'а', 'а', 'а', 'а', 'Enter');
    expect(said()).toBe('');
    // A refused word stays in the row, so its five letters are deleted before the next one is
    // typed.
    await press('Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace');
    await press('к', 'н', 'и', 'г', 'а', 'Enter');
    // "книга" shares no letter with "время", so all five are announced as absent.
    expect(said()).toBe(
      'Попытка 1: К нет в слове, Н нет в слове, И нет в слове, Г нет в слове, А нет в слове',
    );
    await press('в', 'р', 'е', 'м', 'я', 'Enter');
    expect(said()).toBe(
      'Попытка 2: В на своём месте, Р на своём месте, Е на своём месте, М на своём месте, ' +
        'Я на своём месте. Победа! Слово время отгадано с 2 попыток',
    );
    // The result's dialog leaves the page inert; the region must stay where it is heard.
    expect(screen.navigator.routes.at(-1)?.kind).toBe('dialog');
    // If the region were missing, the chain would give undefined and fail against null, so this
    // also proves that it is still in the document.
    expect(screen.root.querySelector('[aria-live="polite"]:not(.toast)')?.closest('[inert]')).toBe(
      null,
    );
  });

  it('tells the menu to update and closes, controller first, on the back arrow', async () => {
    screen = await open(endless);
    const [game] = screen.games;
    act(() =>
      must(screen.root.querySelector<HTMLButtonElement>('button[aria-label="Назад"]')).click(),
    );
    await idle();
    expect(screen.menuEvents).toEqual([new UpdateMainMenuEvent()]);
    // Only the menu route is left.
    expect(screen.navigator.routes).toHaveLength(1);
    expect(game?.bloc.isClosed).toBe(true);
    expect(game?.timer.isClosed).toBe(true);
    // Closing cached the fresh game: the controller could still reach its clock.
    expect(game?.calls.some((call) => call.startsWith('cache('))).toBe(true);
  });

  it('replaces itself by an endless game when the word of the day cannot be had', async () => {
    // With this `wordLevel` the controller reports GameProgressError, and the page reacts by
    // replacing its own route.
    screen = await open(GameScreenArg.game(GameType.dayWord, undefined, false), { wordLevel: -1 });
    await idle();
    const routes = screen.navigator.routes;
    // The menu and the new game: a plain push would have left three routes.
    expect(routes).toHaveLength(2);
    expect(routes[1]?.settings.arguments).toEqual(endless);
    expect(screen.games[0]?.bloc.isClosed).toBe(true);
  });
});

describe('reactions to a lost game', () => {
  // Builds the lost phase from the live board instead of playing six rows, and passes it straight
  // to the reaction. The controller never emits it, so the cases see only what `reactToGameState`
  // does.
  async function lostGame() {
    screen = await open(endless);
    const game = must(screen.games[0]);
    const phase = game.bloc.state as GamePhase;
    const state = RanOutAttemptsPhase.fromGamePhase(Duration.seconds(30), phase, []);
    const react = (next: RanOutAttemptsPhase) =>
      act(() =>
        reactToGameState(next, {
          navigator: screen.navigator,
          l10n,
          gameBloc: game.bloc,
          reviewPrompt: screen.prompt as ReviewPrompt,
        }),
      );
    return { state, react };
  }
  // The id tells a dialog that was closed and reopened from one that stayed, which the kind alone
  // cannot do.
  const topIds = () => screen.navigator.routes.map((route) => `${route.kind}#${route.id}`);

  it('closes the dialog that asked for the reward and opens a new one', async () => {
    const { state, react } = await lostGame();
    react(state);
    const before = topIds();
    // The reward flag pops the open dialog, then the dialog flag opens another: the same number of
    // routes, but a new id on top.
    react(state.copyWith({ isRewardShowed: true, isShowDialog: true }));
    const after = topIds();
    expect(after).toHaveLength(before.length);
    expect(after.at(-1)).toMatch(/^dialog#/);
    expect(after.at(-1)).not.toBe(before.at(-1));
  });

  it('alerts a failed advert; "ОК" or a tap beside the card closes the alert', async () => {
    const { state, react } = await lostGame();
    // A just-lost phase has `isShowDialog` set, and that branch is tried before the error, so it
    // must be switched off for the alert to appear.
    const failed = state.copyWith({ isShowDialog: false, isRewardLoadingError: true });
    const pageOnly = topIds();
    // The first selector is the button, the second the area around the card. The second pass also
    // shows that the alert can open again after being closed.
    for (const close of ['.ad-error-alert__button', '.ad-error-alert']) {
      react(failed);
      const alert = screen.root.querySelector('.ad-error-alert__card');
      expect(alert?.textContent).toBe('Ошибка при загрузке рекламыПопробуйте сноваОК');
      act(() => must(screen.root.querySelector<HTMLElement>(close)).click());
      expect(topIds()).toEqual(pageOnly);
    }
  });

  it('says the word was not opened when the advert closed before its reward, dialog kept', async () => {
    // The stub keeps this notice off the shared overlay, where it could outlast the case.
    const toast = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    const { state, react } = await lostGame();
    react(state);
    const withDialog = topIds();
    // `isRewardShowed` is still false, so nothing is popped and the result dialog stays for
    // another try.
    react(state.copyWith({ isShowDialog: false, isRewardMissed: true }));
    expect(topIds()).toEqual(withDialog);
    expect(toast.mock.calls).toEqual([
      ['Слово не открыто', 'Реклама закрыта раньше награды. Можно посмотреть её снова'],
    ]);
    toast.mockRestore();
  });

  it('changes nothing but the board when neither the dialog nor an error is due', async () => {
    const { state, react } = await lostGame();
    const pageOnly = topIds();
    // With the dialog flag off, every flag is false and no branch of the reaction runs.
    react(state.copyWith({ isShowDialog: false }));
    expect(topIds()).toEqual(pageOnly);
  });
});
