import { GameType } from '../../../domain/enum/game_type.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { buildSettings } from '../../../platform/build_settings.ts';
import { copyText, type ShareOutcome, shareText } from '../../../platform/share.ts';
import type { NavigatorController } from '../../../platform/ui/navigator_controller.ts';
import { MainMenuEvent } from '../../menu/main_menu_bloc.ts';
import { ToastUtils } from '../../utils/toast_utils.tsx';
import { RanOutAttemptsPhase } from '../game_end_phase.ts';
import type { GameBloc } from '../game_bloc.ts';
import { GameStarted, RewardedAdShowed } from '../game_event.ts';
import { GameScreenArg } from '../game_screen_arg.ts';
import { FailWinDialogArg, HistoryWinDialogArg, WinWinDialogArg } from './win_dialog_arg.ts';
import type { WinDialogView } from './win_dialog_view.ts';

/** What the dialog's actions reach beyond their argument. */
export interface WinDialogContext {
  readonly navigator: Pick<
    NavigatorController,
    'pop' | 'canPop' | 'popUntil' | 'pushReplacementNamed'
  >;
  readonly mainMenuBloc: { add(event: MainMenuEvent): void };
  readonly l10n: AppLocalizations;
}

/** The secure address placed in shared results. */
export const shareLink = (): string => `https://${buildSettings.shareLinkHost}/share/`;

/** The result dialog's buttons. */
export class WinDialogActions {
  constructor(
    private readonly view: WinDialogView,
    private readonly context: WinDialogContext,
  ) {}

  /** The next step: the next endless level, a retry, or the endless game. */
  readonly onActiveClick = (): void => {
    const arg = this.view.arg;
    if (arg instanceof HistoryWinDialogArg) return this.toEndlessGame(undefined, arg.endlessLevel);
    if (!(arg instanceof WinWinDialogArg || arg instanceof FailWinDialogArg)) return;
    switch (this.view.activeStep) {
      case 'endlessGame':
        return this.toEndlessGame(arg.gameBloc);
      case 'nextEndlessLevel':
        return this.toNextEndlessLevel(arg.gameBloc);
      case 'retry':
        return this.toRetry(arg.gameBloc);
    }
  };

  /** Back to the menu, which reloads what the game has changed. */
  readonly onAlternativeClick = (): void => {
    const { navigator, mainMenuBloc } = this.context;
    mainMenuBloc.add(MainMenuEvent.update());
    if (navigator.canPop()) navigator.popUntil('/');
    else navigator.pushReplacementNamed('/');
  };

  /** Asks for the rewarded advert; taps while one is loading start nothing more. */
  readonly onOpenWordClick = (): void => {
    const arg = this.view.arg;
    if (!(arg instanceof FailWinDialogArg)) return;
    const state = arg.gameBloc.state;
    if (state instanceof RanOutAttemptsPhase && !state.isRewardLoading) {
      arg.gameBloc.add(new RewardedAdShowed());
    }
  };

  readonly onShare = (): void => void this.share();

  readonly onCopy = (): void => void this.copy();

  /**
   * Hands the result to the share sheet, or to the clipboard where there is none, and tells
   * the player what became of it; a closed sheet needs no word.
   */
  async share(): Promise<void> {
    this.tell(await shareText(this.text()));
  }

  async copy(): Promise<void> {
    this.tell((await copyText(this.text())) ? 'copied' : 'failed');
  }

  /**
   * Without a level the page beneath switches to the endless game in place; with one (the
   * history seen from the menu) a new game page takes the dialog's place.
   */
  toEndlessGame(gameBloc: GameBloc | undefined, level?: number): void {
    const { navigator } = this.context;
    if (level === undefined) {
      gameBloc?.add(new GameStarted(GameType.endless, undefined, false, false));
      navigator.pop();
    } else {
      navigator.pushReplacementNamed('/game', GameScreenArg.game(GameType.endless, level, false));
    }
  }

  toNextEndlessLevel(gameBloc: GameBloc): void {
    gameBloc.add(new GameStarted(GameType.endless, undefined, false, false));
    this.context.navigator.pop();
  }

  /** The controller drops the cached game and plays the same level afresh. */
  toRetry(gameBloc: GameBloc): void {
    gameBloc.add(new GameStarted(GameType.endless, undefined, true, false));
    this.context.navigator.pop();
  }

  private tell(outcome: ShareOutcome): void {
    const { l10n } = this.context;
    if (outcome === 'copied') ToastUtils.showCustomToast(l10n.resultCopied);
    else if (outcome === 'failed') ToastUtils.showCustomToast(l10n.shareFailed);
  }

  private text(): string {
    return this.view.shareText(this.context.l10n, shareLink());
  }
}
