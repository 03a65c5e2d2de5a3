/*
 * Checks what the buttons of the result dialog do, without rendering it. The setUp function builds
 * WinDialogActions over a fake controller, navigator and menu, which record what they are sent; a
 * test calls one handler and compares those records as text. Sharing and copying run against
 * mocked platform functions whose outcome a test can set for one call, and the notices are read
 * from a spy on the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { buildSettings } from '../../../platform/build_settings.ts';
import { copyText, type ShareOutcome, shareText } from '../../../platform/share.ts';
import { ToastUtils } from '../../utils/toast_utils.tsx';
import { GamePhase } from '../game_state.ts';
import { shareLink, WinDialogActions } from './win_dialog_actions.ts';
import { WinDialogArg } from './win_dialog_arg.ts';
import { WinDialogView } from './win_dialog_view.ts';
import {
  FakeGameBloc,
  FakeMainMenuBloc,
  FakeNavigator,
  failArg,
  ranOutPhase,
  summary,
  winArg,
  winPhase,
} from './testing/win_dialog_fixtures.ts';

// These are vi.fn mocks, so tests can read the text passed in and override one result; without an
// override both calls succeed.
vi.mock('../../../platform/share.ts', () => ({
  shareText: vi.fn(() => Promise.resolve('shared')),
  copyText: vi.fn(() => Promise.resolve(true)),
}));

const { dayWord, endless } = GameType;

/**
 * The argument comes as a function because the controller is created here, and the dialog must
 * hold the same one that the test watches and emits on.
 */
function setUp(arg: (bloc: FakeGameBloc) => WinDialogArg, poppable = true) {
  // The controller starts as a lost endless game even when the argument is a won one. Handlers
  // that read the live state therefore see this phase, not the argument's.
  const bloc = new FakeGameBloc(ranOutPhase(endless));
  const navigator = new FakeNavigator(poppable);
  const menu = new FakeMainMenuBloc();
  const dialogArg = arg(bloc);
  const actions = new WinDialogActions(new WinDialogView(dialogArg), {
    navigator: navigator.asNavigator,
    mainMenuBloc: menu,
    l10n: new AppLocalizationsRu(),
  });
  return { bloc, navigator, menu, actions };
}

/**
 * One event serves both the next endless level and the switch from the word of the day to the
 * endless game. It names no level.
 */
const nextOrSwitch =
  'GameStarted(gameType: GameType.endless, level: null, isRetry: false, fromTutorial: false)';
/**
 * Differs from the event above in isRetry alone.
 */
const retry =
  'GameStarted(gameType: GameType.endless, level: null, isRetry: true, fromTutorial: false)';

describe('WinDialogActions', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations; the tests below read calls[0],
    // which would otherwise belong to an earlier test.
    vi.mocked(shareText).mockClear();
    vi.mocked(copyText).mockClear();
  });

  // Each row holds a title, the argument, the events expected at the controller and the calls
  // expected at the navigator. After a game the button sends one event and pops the dialog. The
  // history has no game page under it to restart, so it sends none and opens the game route at
  // level 9. The two lost endless rows differ in the reward alone, which turns a retry into the
  // next level.
  it.each<[string, (bloc: FakeGameBloc) => WinDialogArg, string[], string[]]>([
    ['a won endless game', (b) => winArg(winPhase(endless, 3), b), [nextOrSwitch], ['pop']],
    ['a won word of the day', (b) => winArg(winPhase(dayWord, 3), b), [nextOrSwitch], ['pop']],
    ['a lost word of the day', (b) => failArg(ranOutPhase(dayWord), b), [nextOrSwitch], ['pop']],
    [
      'a lost endless game after the reward',
      (b) => failArg(ranOutPhase(endless, { isRewardShowed: true }), b),
      [nextOrSwitch],
      ['pop'],
    ],
    [
      'a lost endless game before the reward',
      (b) => failArg(ranOutPhase(endless), b),
      [retry],
      ['pop'],
    ],
    [
      'the history',
      () => WinDialogArg.history(summary(3, true), 9),
      [],
      [
        'pushReplacementNamed(/game, GameScreenArg.game(gameType: GameType.endless, level: 9, fromTutorial: false))',
      ],
    ],
  ])('the active button after %s', (_, arg, events, navigation) => {
    const { bloc, navigator, actions } = setUp(arg);
    actions.onActiveClick();
    // Events are compared by their string form, so a change to an event's toString has to be made
    // here as well.
    expect(bloc.added.map(String)).toEqual(events);
    expect(navigator.calls).toEqual(navigation);
  });

  // The second value is both the expected call and part of the title. With nothing to pop, the
  // route is replaced by the menu's.
  it.each([
    [true, 'popUntil(/)'],
    [false, 'pushReplacementNamed(/)'],
  ])(
    '"Назад в меню" updates the menu and, when the navigator can pop (%s), goes %s',
    (poppable, call) => {
      const { menu, navigator, actions, bloc } = setUp(
        (b) => winArg(winPhase(dayWord, 3), b),
        poppable,
      );
      actions.onAlternativeClick();
      expect(menu.added.map(String)).toEqual(['MainMenuEvent.update()']);
      expect(navigator.calls).toEqual([call]);
      // Leaving for the menu starts no new game.
      expect(bloc.added).toEqual([]);
    },
  );

  // The third column changes the controller after the actions were built, so these rows show that
  // the handler reads its state at the moment of the tap. In the last row the controller still
  // stands at a lost game that is not loading, yet no event follows, so the won argument alone is
  // enough to refuse.
  it.each<[string, (bloc: FakeGameBloc) => WinDialogArg, (bloc: FakeGameBloc) => void, string[]]>([
    [
      'the lost state, not loading',
      (b) => failArg(ranOutPhase(endless), b),
      () => {},
      ['RewardedAdShowed()'],
    ],
    [
      'an advert already loading',
      (b) => failArg(ranOutPhase(endless), b),
      (b) => b.emit(ranOutPhase(endless, { isRewardLoading: true })),
      [],
    ],
    [
      'a controller that moved on to a new game',
      (b) => failArg(ranOutPhase(endless), b),
      (b) =>
        b.emit(
          new GamePhase({
            ...ranOutPhase(endless).board,
            suggestedWords: [],
            suggestLetters: new Set(),
            correctWord: 'слово',
            level: 8,
          }),
        ),
      [],
    ],
    ['a won game', (b) => winArg(winPhase(endless, 3), b), () => {}, []],
  ])('"Открыть слово" with %s', (_, arg, change, events) => {
    const { bloc, actions } = setUp(arg);
    // Has to come before the tap: the handler must meet the changed state.
    change(bloc);
    actions.onOpenWordClick();
    expect(bloc.added.map(String)).toEqual(events);
  });

  it('shares and copies the same text', async () => {
    // Copying ends in a notice; the empty implementation keeps it from being drawn.
    vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    const { actions } = setUp((b) => winArg(winPhase(dayWord, 3), b));
    await actions.share();
    await actions.copy();
    const shared = vi.mocked(shareText).mock.calls[0]?.[0];
    // Fixes just the first line: the word's number 42, then 3 attempts of 6. The rest is covered
    // by the comparison with the copied text.
    expect(shared).toMatch(/^Лексаро: Cлово дня #42 - 3\/6\n/);
    expect(vi.mocked(copyText).mock.calls[0]?.[0]).toBe(shared);
  });

  // Sharing that succeeds or is cancelled stays silent. The outcome "copied" gives the same notice
  // as the copy button.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['Результат скопирован!']],
    ['failed', ['Не удалось поделиться результатом']],
  ])('"Поделиться" that ends %s tells %j', async (outcome, notices) => {
    const toast = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    // Holds for the next call only, after which the default result is back.
    vi.mocked(shareText).mockResolvedValueOnce(outcome);
    const { actions } = setUp((b) => winArg(winPhase(dayWord, 3), b));
    await actions.share();
    // Each notice becomes the argument list of one call, so an empty list means that no toast was
    // shown.
    expect(toast.mock.calls).toEqual(notices.map((notice) => [notice]));
  });

  // A failed copy gives the same notice as a failed share.
  it.each([
    [true, 'Результат скопирован!'],
    [false, 'Не удалось поделиться результатом'],
  ])('"Скопировать" that copied (%s) tells %j', async (copied, notice) => {
    const toast = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    vi.mocked(copyText).mockResolvedValueOnce(copied);
    const { actions } = setUp((b) => winArg(winPhase(dayWord, 3), b));
    await actions.copy();
    expect(toast.mock.calls).toEqual([[notice]]);
  });

  it('links to the share page of the configured host', () => {
    // The host is read from the build settings, so the test holds for whichever host is
    // configured; the scheme and the path with its closing slash are fixed.
    expect(shareLink()).toBe(`https://${buildSettings.shareLinkHost}/share/`);
  });
});
