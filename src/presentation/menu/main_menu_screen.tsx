/*
 * Draws the home page from the shared menu state, or a progress indicator until that state is
 * ready. Taps become navigator pushes, to the game or the tutorial, except a tap on a result,
 * which opens a dialog whose code is loaded at that moment. The state is handed down as props,
 * while the card also gets two blocs that belong to the page.
 */
import { GameType } from '../../domain/enum/game_type.ts';
import type { GameSummary } from '../../domain/model/game_summary.ts';
import { useNavigator } from '../../platform/ui/navigator.tsx';
import { useBlocState } from '../../platform/ui/use_bloc.ts';
import { useAppScope } from '../shared/app_scope.ts';
import { useAppearance } from '../shared/appearance/use_appearance.ts';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { PlatformProgressIndicator } from '../utils/platform_progress_indicator.tsx';
import { DayWordCard } from './day_word_card_widget/day_word_card.tsx';
import { ReadyMainMenuState } from './main_menu_bloc.ts';
import { useMainMenuPageBlocs } from './main_menu_page_blocs.ts';
import { MainMenuContent } from './main_menu_content.tsx';
import './main_menu_screen.css';

/**
 * The home page: the word-of-the-day statistics, today's card with its countdown, the
 * rules, the training game and the settings. It shows the shared menu state of the
 * application scope.
 */
export function MainMenuScreen() {
  const scope = useAppScope();
  const navigator = useNavigator();
  const state = useBlocState(scope.mainMenuBloc);
  const pageBlocs = useMainMenuPageBlocs(scope);
  const settings = useAppearance();

  // The hooks all run above this return, so their order is the same in both drawings. Below it the
  // state is known to be ready, which the callbacks rely on when they read its statistics.
  if (!(state instanceof ReadyMainMenuState)) {
    return (
      <main class="main-menu main-menu--loading">
        <PlatformProgressIndicator />
      </main>
    );
  }

  // The day word has no level, hence undefined; the endless game passes the level that was tapped.
  const onStartGameTap = () =>
    void navigator.pushNamed('/game', GameScreenArg.game(GameType.dayWord, undefined, false));
  const onStartEndlessGameTap = (level: number) =>
    void navigator.pushNamed('/game', GameScreenArg.game(GameType.endless, level, false));
  const onTutorialTap = () => void navigator.pushNamed('/tutorial', true);
  const onResultTap = (summary: GameSummary | undefined, endlessLevel: number) => {
    // With no summary there is nothing to show, so the tap ends here and neither module is
    // requested.
    if (!summary) return;
    // The dialog's code, its argument's too, is fetched on first use: it is not on the way
    // to the menu.
    void Promise.all([
      import('../game/win_dialog/win_dialog.tsx'),
      import('../game/win_dialog/win_dialog_arg.ts'),
    ]).then(([{ WinDialog }, { WinDialogArg }]) =>
      WinDialog.open(
        navigator,
        WinDialogArg.history(summary, endlessLevel, state.statistics.guesses),
      ),
    );
  };

  // Called only once the state is ready, so the loading drawing never asks for these two blocs.
  const { timerBloc, cardBloc } = pageBlocs();
  return (
    <MainMenuContent
      statistics={state.statistics}
      level={state.currentEndlessLevel}
      settings={settings}
      onTutorialTap={onTutorialTap}
      onStartEndlessGameTap={onStartEndlessGameTap}
      card={
        <DayWordCard
          bloc={cardBloc}
          timerBloc={timerBloc}
          currentEndlessLevel={state.currentEndlessLevel}
          onResultTap={onResultTap}
          onStartGameTap={onStartGameTap}
        />
      }
    />
  );
}
