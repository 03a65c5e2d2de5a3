import { GameType } from '../../../domain/enum/game_type.ts';
import type { Duration } from '../../../domain/model/duration.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { type StateSource, useBlocState } from '../../../platform/ui/use_bloc.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { DurationExt } from '../../utils/extensions.ts';
import { GamePhase, type GameState } from '../game_state.ts';
import type { TimerBlocState } from '../timer/timer_bloc.ts';
import './game_app_bar.css';

export interface GameAppBarProps {
  readonly gameBloc: StateSource<GameState>;
  readonly timerBloc: StateSource<TimerBlocState>;
  readonly backLabel: string;
  readonly onBack: () => void;
}

/** The game page's bar: the way back, the game's title and its clock. */
export function GameAppBar({ gameBloc, timerBloc, backLabel, onBack }: GameAppBarProps) {
  return (
    <header class="game-app-bar">
      <div class="game-app-bar__leading">
        <button type="button" class="game-app-bar__back" aria-label={backLabel} onClick={onBack}>
          <BackArrowIcon />
        </button>
      </div>
      <AppBarTitle gameBloc={gameBloc} />
      <div class="game-app-bar__actions">
        <GameTimer timerBloc={timerBloc} />
      </div>
    </header>
  );
}

/**
 * Whether the title redraws: a new game phase only when its level differs, never when
 * a game phase gives way to another state, and otherwise exactly on reaching a game phase.
 */
export function appBarTitleBuildWhen(previous: GameState, next: GameState): boolean {
  const wasPhase = previous instanceof GamePhase;
  const isPhase = next instanceof GamePhase;
  if (wasPhase && isPhase) return previous.level !== next.level;
  if (wasPhase) return false;
  return isPhase;
}

/** The game's name: "Слово дня #N" or "Уровень #N"; nothing before the game is on the board. */
export function AppBarTitle({ gameBloc }: { readonly gameBloc: StateSource<GameState> }) {
  const l10n = useLocalizations();
  const state = useBlocState(gameBloc, appBarTitleBuildWhen);
  return (
    <h1 class="game-app-bar__title">
      {state instanceof GamePhase ? AppBarTitle.title(l10n, state) : ''}
    </h1>
  );
}

AppBarTitle.title = (l10n: AppLocalizations, phase: GamePhase): string =>
  phase.gameOptions.type === GameType.dayWord
    ? l10n.dayWordTitle(phase.level)
    : l10n.levelTitle(phase.level);

/** The clock's text: whole minutes (not wrapped at 60) and seconds, as 01′15″. */
export const gameTimerText = (time: Duration): string =>
  `${DurationExt.minutesString(time)}′${DurationExt.secondsString(time)}″`;

/** The game clock, redrawn at every tick. */
export function GameTimer({ timerBloc }: { readonly timerBloc: StateSource<TimerBlocState> }) {
  const state = useBlocState(timerBloc);
  return (
    <span class="game-app-bar__timer" role="timer">
      {gameTimerText(state.time)}
    </span>
  );
}

function BackArrowIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M20 12H4.5M11 5l-7 7 7 7" />
    </svg>
  );
}
