/*
 * Draws the result of a finished game and connects its buttons to their actions. WinDialog.open
 * gives the navigator a builder, and WinDialog then chooses a path by the class of the argument:
 * one that carries a game controller goes through FollowingWinDialog, any other straight to
 * WinDialogContent. The content reads what it shows from a WinDialogView made of the argument, and
 * the button handlers work on that same view, so text and actions agree. The controller's live
 * state adds a single flag, whether the advert is loading.
 */
import { useDialogTitleId } from '../../../platform/ui/navigator.tsx';
import type { NavigatorController } from '../../../platform/ui/navigator_controller.ts';
import { useBlocState } from '../../../platform/ui/use_bloc.ts';
import { useAppScope } from '../../shared/app_scope.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { PlatformProgressIndicator } from '../../utils/platform_progress_indicator.tsx';
import { sp } from '../../utils/responsible.ts';
import { RanOutAttemptsPhase } from '../game_end_phase.ts';
import type { GameBloc } from '../game_bloc.ts';
import { WinDialogAssets } from './assets.ts';
import { WinDialogActions } from './win_dialog_actions.ts';
import { resultPictures } from './result_pictures.ts';
import { ResultPictureActions } from './result_picture_actions.ts';
import { ToastUtils } from '../../utils/toast_utils.tsx';
import { FailWinDialogArg, WinWinDialogArg, type WinDialogArg } from './win_dialog_arg.ts';
import { WinDialogView } from './win_dialog_view.ts';
import { GuessDistribution } from '../../shared/widgets/guess_distribution.tsx';
import { DialogButton } from './widgets/dialog_button.tsx';
import { StarRow } from './widgets/star_row.tsx';
import { StatWidget } from './widgets/stat_widget.tsx';
import './win_dialog.css';

export interface WinDialogProps {
  /**
   * Fixed for the life of an opened dialog: the builder in open closes over it, so a later state
   * of the controller cannot change the shown result.
   */
  readonly arg: WinDialogArg;
  readonly navigator: NavigatorController;
}

/**
 * The result of a game: won or not, the hidden word when it may be shown, the stars, the
 * attempts and the next step. After a game it follows the page's controller, only to show
 * that the rewarded advert is loading; everything else is the state it was opened with.
 */
export function WinDialog({ arg, navigator }: WinDialogProps) {
  // The choice is between two components because a hook may not be called conditionally:
  // useBlocState needs a controller, and this branch is where one is known to exist. The
  // instanceof checks also narrow the type for arg.gameBloc. A new argument class with a
  // controller has to be added here, or its loading would not be shown.
  if (arg instanceof WinWinDialogArg || arg instanceof FailWinDialogArg) {
    return <FollowingWinDialog arg={arg} navigator={navigator} gameBloc={arg.gameBloc} />;
  }
  return <WinDialogContent arg={arg} navigator={navigator} isRewardLoading={false} />;
}

/** Shows the dialog; a tap outside does not close it. Completes when it is closed. */
WinDialog.open = (navigator: NavigatorController, arg: WinDialogArg): Promise<unknown> =>
  navigator.showDialog(() => <WinDialog arg={arg} navigator={navigator} />, {
    barrierDismissible: false,
    blurSigma: 5,
  });

/**
 * Looks the method up at each call, so a replacement put on ToastUtils later, as a test spy does,
 * takes effect here too.
 */
const toast = (message: string): void => ToastUtils.showCustomToast(message);

/**
 * Takes gameBloc out of the props, so the rest is what WinDialogContent accepts.
 */
function FollowingWinDialog({
  gameBloc,
  ...props
}: WinDialogProps & { readonly gameBloc: GameBloc }) {
  const state = useBlocState(gameBloc);
  // The controller can move to another phase while the dialog is still up. A new game's GamePhase,
  // for example, fails the instanceof check and gives false, and the content goes on showing the
  // finished game.
  const isRewardLoading = state instanceof RanOutAttemptsPhase && state.isRewardLoading;
  return <WinDialogContent {...props} isRewardLoading={isRewardLoading} />;
}

/**
 * The flag adds a spinner to the open-word button but does not disable it; a second tap during
 * loading is turned away in the action.
 */
function WinDialogContent({
  arg,
  navigator,
  isRewardLoading,
}: WinDialogProps & { readonly isRewardLoading: boolean }) {
  const l10n = useLocalizations();
  const { mainMenuBloc } = useAppScope();
  // Used as it is for the heading and with the suffix "-distribution" for the guess distribution,
  // so the two ids in one dialog differ.
  const titleId = useDialogTitleId();
  // This view and both action objects are built anew on every redraw, also when the loading flag
  // changes, so a value kept in their fields would be lost. resultPictures is a module's own
  // object and outlives the redraws.
  const view = new WinDialogView(arg);
  // The handlers are passed on as bare references, such as onClick={actions.onActiveClick}, so
  // they must not depend on being called on the object.
  const actions = new WinDialogActions(view, { navigator, mainMenuBloc, l10n });
  const pictureActions = new ResultPictureActions(view, l10n, resultPictures, toast);
  return (
    <div class="win-dialog">
      <h2 id={titleId} class="win-dialog__title">
        {view.isWin ? l10n.victory : l10n.wordNotGuessed}
      </h2>
      {view.isShowCorrectWord ? (
        <p class="win-dialog__word">
          {view.isWin ? l10n.youGuessedWord : l10n.hiddenWord}
          <span class="win-dialog__correct-word">{view.correctWord.toUpperCase()}</span>
        </p>
      ) : null}
      <div style={{ height: `${sp(20)}px` }} />
      <StarRow starCount={view.starCount} />
      <div style={{ height: `${sp(20)}px` }} />
      <StatWidget
        isDayWord={!view.isEndless}
        isWin={view.isWin}
        level={view.level}
        time={view.time}
        suggestedWords={view.suggestedWords}
        tries={view.tries}
        tryCount={view.tryCount}
        currentStreak={view.currentStreak}
        onCopy={actions.onCopy}
        onShare={actions.onShare}
        onSharePicture={pictureActions.onSharePicture}
      />
      <div class="win-dialog__gap-10" />
      <GuessDistribution
        guesses={view.guesses}
        tryCount={view.tryCount}
        highlightedTries={view.highlightedTries}
        titleId={`${titleId}-distribution`}
      />
      <div class="win-dialog__gap-15" />
      <DialogButton isAccent text={view.activeText(l10n)} onClick={actions.onActiveClick} />
      {view.isShowOpenWord ? (
        <>
          <div class="win-dialog__gap-15" />
          <DialogButton isAccent onClick={actions.onOpenWordClick}>
            <span class="win-dialog__open-word">
              <img src={WinDialogAssets.openWord} alt="" width={28} height={28} />
              <span style={{ fontSize: `${sp(20)}px` }}>{l10n.openWord}</span>
              {isRewardLoading ? <PlatformProgressIndicator size={18} /> : null}
            </span>
          </DialogButton>
        </>
      ) : null}
      <div class="win-dialog__gap-15" />
      <DialogButton isAccent={false} text={l10n.backToMenu} onClick={actions.onAlternativeClick} />
    </div>
  );
}
