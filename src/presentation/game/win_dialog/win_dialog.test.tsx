// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { AppScopeContext, type AppScope } from '../../shared/app_scope.ts';
import { LocalizationsContext } from '../../utils/context_ext.ts';
import { Responsible } from '../../utils/responsible.ts';
import { ToastUtils } from '../../utils/toast_utils.tsx';
import { WinDialog } from './win_dialog.tsx';
import { WinDialogArg } from './win_dialog_arg.ts';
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

// Vitest hoists this call above the imports, so StarAnimation receives the fake loader although it
// is imported earlier in the text. The fake settles at once and offers the methods a star calls
// without reduced motion: first frame, play once, destroy.
vi.mock('../../../platform/lottie_player.ts', () => ({
  loadLottieAnimation: () => Promise.resolve({ showFirstFrame() {}, playOnce() {}, destroy() {} }),
}));
// Both calls succeed here, so a tap on the copy button runs through to its success notice.
vi.mock('../../../platform/share.ts', () => ({
  shareText: () => Promise.resolve('shared'),
  copyText: () => Promise.resolve(true),
}));

let container: HTMLElement;
/**
 * One menu serves the whole file and is not reset between tests, so it may still hold events from
 * an earlier one. That is why the menu test asks for toContain and not for an exact list.
 */
const menu = new FakeMainMenuBloc();

/**
 * Renders inside act, so effects and the redraws they cause are flushed before a test looks at the
 * page. The navigator is returned for reading its recorded calls.
 */
async function show(arg: WinDialogArg, navigator = new FakeNavigator()) {
  // WinDialogContent takes mainMenuBloc alone from the scope; the cast lets the other members stay
  // out.
  const scope = { mainMenuBloc: menu } as unknown as AppScope;
  await act(() =>
    render(
      <AppScopeContext.Provider value={scope}>
        <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
          <WinDialog arg={arg} navigator={navigator.asNavigator} />
        </LocalizationsContext.Provider>
      </AppScopeContext.Provider>,
      container,
    ),
  );
  return navigator;
}

const text = () => container.textContent ?? '';
/**
 * Labels come in document order, so comparing the list also fixes the order of the buttons and
 * proves that no extra one is there.
 */
const buttons = () => [...container.querySelectorAll('button')].map((b) => b.textContent);
/**
 * The whole text content must equal the label. Icons are images, which add nothing to it.
 */
const button = (label: string) =>
  [...container.querySelectorAll('button')].find((b) => b.textContent === label);
const spinner = () => container.querySelector('[role="progressbar"]');

describe('WinDialog', () => {
  beforeEach(() => {
    Responsible.record(390, 844, 3);
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(() => {
    // Unmounting comes first so that effect cleanups run: StarRow clears its pending timers, the
    // first of which is due 300 ms after mounting.
    render(null, container);
    container.remove();
  });

  it('shows a word of the day won in 3 attempts', async () => {
    await show(winArg(winPhase(GameType.dayWord, 3, 42, 4)));
    expect(container.querySelector('h2')?.textContent).toBe('Победа!');
    // The label and the word sit in adjacent nodes with no space between them, so their texts
    // join; the capitals come from toUpperCase in the dialog.
    expect(container.querySelector('.win-dialog__word')?.textContent).toBe('Ты отгадал словоКНИГА');
    for (const line of ['Слово дня #42', 'Попыток 3/6', 'Время 01′15″', 'Побед подряд 4'])
      expect(text()).toContain(line);
    // The row has three stars whatever number was earned, while the rows of dots follow the
    // attempts, three here.
    expect(container.querySelectorAll('.star-animation')).toHaveLength(3);
    expect(container.querySelectorAll('.stat-tries__row')).toHaveLength(3);
    expect(buttons()).toEqual([
      'Скопировать',
      'Поделиться',
      'Картинка',
      'Тренировочная игра',
      'Назад в меню',
    ]);
  });

  it('shows a lost endless game with the rewarded advert, and its loading', async () => {
    const state = ranOutPhase(GameType.endless, {}, 7);
    const bloc = new FakeGameBloc(state);
    await show(failArg(state, bloc));
    expect(container.querySelector('h2')?.textContent).toBe('Слово не отгадано');
    expect(container.querySelector('.win-dialog__word')).toBeNull();
    expect(text()).toContain('Уровень #7');
    // A lost game puts X in place of the number of attempts.
    expect(text()).toContain('Попыток X/6');
    expect(text()).toContain('Время 10′05″');
    expect(text()).not.toContain('Побед подряд');
    expect(buttons()).toEqual([
      'Скопировать',
      'Поделиться',
      'Картинка',
      'Повторить',
      'Открыть слово',
      'Назад в меню',
    ]);
    expect(spinner()).toBeNull();

    button('Открыть слово')?.click();
    expect(bloc.added.map(String)).toEqual(['RewardedAdShowed()']);
    // The loading state is emitted by hand, inside act so that the subscribed dialog redraws
    // before the spinner is looked for.
    await act(() => bloc.emit(state.copyWith({ isRewardLoading: true, isShowDialog: false })));
    expect(spinner()).not.toBeNull();
    button('Открыть слово')?.click();
    // Still the one event from the first tap: a tap during loading adds no second request.
    expect(bloc.added).toHaveLength(1);
  });

  it('shows the hidden word once the reward was earned', async () => {
    await show(failArg(ranOutPhase(GameType.endless, { isRewardShowed: true })));
    // The earned reward changes three things together: the word appears, the button that opens it
    // goes, and the retry button becomes the next level.
    expect(container.querySelector('.win-dialog__word')?.textContent).toBe('Загаданное словоКНИГА');
    expect(buttons()).toEqual([
      'Скопировать',
      'Поделиться',
      'Картинка',
      'Следующий уровень',
      'Назад в меню',
    ]);
  });

  it('shows the history of a lost word of the day without stars lit or the word', async () => {
    // The 9 is the endless level that the training button opens, not the number of the shown word,
    // which is 120.
    const navigator = await show(WinDialogArg.history(summary(6, false), 9));
    expect(container.querySelector('.win-dialog__word')).toBeNull();
    expect(text()).toContain('Слово дня #120');
    button('Тренировочная игра')?.click();
    expect(navigator.calls).toEqual([
      'pushReplacementNamed(/game, GameScreenArg.game(gameType: GameType.endless, level: 9, fromTutorial: false))',
    ]);
  });

  it('copies from the statistics block and says so', async () => {
    const toast = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    await show(winArg(winPhase(GameType.endless, 2)));
    // The async act also waits for the promise of copyText, after which the notice is shown.
    await act(async () => button('Скопировать')?.click());
    expect(toast.mock.calls).toEqual([['Результат скопирован!']]);
  });

  it('says so when the browser cannot draw the picture', async () => {
    const toast = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    await show(winArg(winPhase(GameType.dayWord, 2)));
    await act(async () => button('Картинка')?.click());
    // Polls, because the failure is reported at the end of an asynchronous chain that the tap does
    // not wait for.
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['Не удалось поделиться картинкой']]));
  });

  it('goes back to the menu', async () => {
    const navigator = await show(winArg(winPhase(GameType.endless, 2)));
    button('Назад в меню')?.click();
    expect(navigator.calls).toEqual(['popUntil(/)']);
    expect(menu.added.map(String)).toContain('MainMenuEvent.update()');
  });

  it('opens as a dialog that a tap outside does not close', () => {
    const navigator = {
      showDialog: vi.fn((_build: unknown, _options: unknown) => Promise.resolve()),
    };
    // The fake showDialog never calls the builder, so nothing is rendered and just the options,
    // its second argument, are compared.
    void WinDialog.open(navigator as never, WinDialogArg.history(summary(3, true), 1));
    expect(navigator.showDialog.mock.calls[0]?.[1]).toEqual({
      barrierDismissible: false,
      blurSigma: 5,
    });
  });
});
