import { useCallback, useEffect, useRef } from 'preact/hooks';
import { GameType } from '../../domain/enum/game_type.ts';
import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';
import {
  type ReviewPrompt,
  reviewPrompt as defaultReviewPrompt,
} from '../../platform/review_prompt.ts';
import { getIt } from '../../platform/service_registry.ts';
import { useNavigator, useWillPop } from '../../platform/ui/navigator.tsx';
import type { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import { useBlocListener, useOwned } from '../../platform/ui/use_bloc.ts';
import { useAppScope } from '../shared/app_scope.ts';
import { MainMenuEvent } from '../menu/main_menu_bloc.ts';
import { useLocalizations } from '../utils/context_ext.ts';
import { ToastUtils } from '../utils/toast_utils.tsx';
import { showAdErrorAlert } from './ad_error_alert.tsx';
import { RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { GameBloc } from './game_bloc.ts';
import { GameBlocArg } from './game_bloc_arg.ts';
import { GameStarted, LetterBackspaced, LetterEntered, WordSubmitted } from './game_event.ts';
import { GameScreenArg } from './game_screen_arg.ts';
import { HardModeBreachGamePhase } from './hard_mode_breach_game_phase.ts';
import { hardModeNotice } from './hard_mode_notice.ts';
import { GameScreenBody } from './widgets/game_screen_body.tsx';
import {
  GamePhase,
  GameProgressError,
  type GameState,
  NotEnoughGamePhase,
  WrongWordGamePhase,
} from './game_state.ts';
import { TimerBloc } from './timer/timer_bloc.ts';
import { GameAnnouncer } from './widgets/game_announcer.tsx';
import { GameAppBar } from './widgets/game_app_bar.tsx';
import { KeyboardLayout } from './widgets/keyboard_layout.ts';
import { type PhysicalKeyAction, usePhysicalKeyboard } from './widgets/physical_keyboard.ts';
import { WinDialog } from './win_dialog/win_dialog.tsx';
import { WinDialogArg } from './win_dialog/win_dialog_arg.ts';
import './game_screen.css';

export interface GameScreenProps {
  readonly arg: GameScreenArg;
  /** The in-app review prompt; the app's own unless a test passes another. */
  readonly reviewPrompt?: ReviewPrompt;
}

/** How long after a win's dialog the review request comes. */
const reviewDelayMs = 500;

/** The page of one game: its clock and controller, the board, the keyboard and the reactions. */
export function GameScreen({ arg, reviewPrompt = defaultReviewPrompt }: GameScreenProps) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const l10n = useLocalizations();
  // The controller is closed before its clock: closing caches the game and pauses the clock.
  const { timerBloc, gameBloc } = useOwned(() => {
    const timer = getIt.get(TimerBloc);
    const game = getIt.getWith(
      GameBloc,
      new GameBlocArg(timer, scope.appLifecycleBloc, scope.adHelper),
    );
    return {
      timerBloc: timer,
      gameBloc: game,
      close: async () => {
        try {
          await game.close();
        } finally {
          await timer.close();
        }
      },
    };
  });
  useWillPop(useCallback(() => scope.mainMenuBloc.add(MainMenuEvent.update()), [scope]));
  useBlocListener(gameBloc, (state) =>
    reactToGameState(state, { navigator, l10n, gameBloc, reviewPrompt }),
  );
  // Started once the listener above is subscribed, so that no reaction can be missed.
  useEffect(() => {
    arg.when((gameType, level, fromTutorial, archiveDay) =>
      gameBloc.add(new GameStarted(gameType, level, false, fromTutorial, archiveDay)),
    );
  }, [arg, gameBloc]);
  // The page is the top route when it is first drawn; keys act only while it still is.
  const ownRoute = useRef(navigator.routes.at(-1));
  usePhysicalKeyboard({
    layout: KeyboardLayout.ru,
    isActive: () => navigator.routes.at(-1) === ownRoute.current,
    onAction: (action) => onPhysicalKey(gameBloc, action),
  });
  return (
    <main class="game-screen">
      <GameAppBar
        gameBloc={gameBloc}
        timerBloc={timerBloc}
        backLabel={l10n.back}
        onBack={() => navigator.maybePop()}
      />
      <GameScreenBody gameBloc={gameBloc} />
      <GameAnnouncer gameBloc={gameBloc} />
    </main>
  );
}

/** What the page needs to react to a state of its controller. */
export interface GameReactionContext {
  readonly navigator: NavigatorController;
  readonly l10n: AppLocalizations;
  readonly gameBloc: GameBloc;
  readonly reviewPrompt: ReviewPrompt;
}

/** The page's reaction to each new state of its controller, by the state's kind. */
export function reactToGameState(state: GameState, context: GameReactionContext): void {
  if (state instanceof WrongWordGamePhase) onWrongWordGamePhase(context);
  else if (state instanceof NotEnoughGamePhase) onNotEnoughGamePhase(context);
  else if (state instanceof HardModeBreachGamePhase)
    ToastUtils.showCustomToast(hardModeNotice(context.l10n, state.breach));
  else if (state instanceof WinPhase) onWinPhase(context, state);
  else if (state instanceof RanOutAttemptsPhase) onRanOutAttemptsPhase(context, state);
  else if (state instanceof GameProgressError) onGameProgressError(context);
}

function onWrongWordGamePhase({ l10n }: GameReactionContext): void {
  ToastUtils.showCustomToast(l10n.wordNotFound, l10n.tryAnotherNoun);
}

function onNotEnoughGamePhase({ l10n }: GameReactionContext): void {
  ToastUtils.showCustomToast(l10n.notEnoughLetters);
}

function onWinPhase(context: GameReactionContext, state: WinPhase): void {
  void WinDialog.open(context.navigator, WinDialogArg.win(context.gameBloc, state));
  if (state.needAppReview) void showInAppReview(context.reviewPrompt);
}

function onRanOutAttemptsPhase(context: GameReactionContext, state: RanOutAttemptsPhase): void {
  const { navigator, gameBloc, l10n } = context;
  // The earned reward closes the dialog that asked for it; a new one shows the word.
  if (state.isRewardShowed) navigator.pop();
  if (state.isShowDialog) void WinDialog.open(navigator, WinDialogArg.fail(gameBloc, state));
  else if (state.isRewardLoadingError) void showAdErrorAlert(navigator, l10n);
  else if (state.isRewardMissed)
    ToastUtils.showCustomToast(l10n.wordNotOpened, l10n.wordNotOpenedDetail);
}

/** The word of the day cannot be had: the player lands in the training game instead. */
function onGameProgressError({ navigator }: GameReactionContext): void {
  navigator.pushReplacementNamed('/game', GameScreenArg.game(GameType.endless, undefined, false));
}

/** Offers the review prompt a moment after the win's dialog; nothing waits, nothing fails. */
export async function showInAppReview(prompt: ReviewPrompt): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, reviewDelayMs));
    if (await prompt.isAvailable()) await prompt.requestReview();
  } catch {
    // The prompt is the platform's courtesy; its failures are not the player's concern.
  }
}

function onPhysicalKey(gameBloc: GameBloc, action: PhysicalKeyAction): void {
  const state = gameBloc.state;
  // As on the on-screen keyboard: nothing to type before the board, nothing after a win.
  if (!(state instanceof GamePhase) || state instanceof WinPhase) return;
  if (action.kind === 'letter') gameBloc.add(new LetterEntered(action.letter));
  else if (action.kind === 'backspace') gameBloc.add(new LetterBackspaced());
  else gameBloc.add(new WordSubmitted());
}
