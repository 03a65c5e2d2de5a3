import type { ComponentChild } from 'preact';
import type { RouteSettings } from '../../platform/ui/navigator_controller.ts';
import { GameScreen } from '../game/game_screen.tsx';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { MainMenuScreen } from '../menu/main_menu_screen.tsx';
import { TutorialScreen } from '../tutorial/tutorial_screen.tsx';

/** The page of a route name: "/game", "/tutorial", and the main menu for every other name. */
export function onGenerateRoute(settings: RouteSettings): ComponentChild {
  switch (settings.name) {
    case '/game': {
      const arg = settings.arguments;
      if (!(arg instanceof GameScreenArg)) throw new TypeError('"/game" needs a GameScreenArg');
      return <GameScreen arg={arg} />;
    }
    case '/tutorial': {
      const fromMenu = settings.arguments ?? false;
      if (typeof fromMenu !== 'boolean')
        throw new TypeError('"/tutorial" takes an optional boolean');
      return <TutorialScreen fromMenu={fromMenu} />;
    }
    default:
      return <MainMenuScreen />;
  }
}
