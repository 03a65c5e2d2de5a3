import type { ComponentChild } from 'preact';
import type { RouteFactory, RouteSettings } from '../../platform/ui/navigator_controller.ts';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { MainMenuScreen } from '../menu/main_menu_screen.tsx';
import { LazyPage } from './lazy_page.tsx';
import type { PageChunks } from './page_chunks.ts';

/** The chunks the routes draw their lazily fetched pages from. */
export type RoutePages = Pick<PageChunks, 'game' | 'tutorial' | 'archive'>;

/**
 * The page of a route name: "/game", "/tutorial", "/archive", and the main menu for every
 * other name.
 * The menu is part of the start path; the game, the rules and the archive come from their
 * chunks.
 */
export function routesOver(pages: RoutePages): RouteFactory {
  return (settings: RouteSettings): ComponentChild => {
    switch (settings.name) {
      case '/game': {
        const arg = settings.arguments;
        if (!(arg instanceof GameScreenArg)) throw new TypeError('"/game" needs a GameScreenArg');
        return <LazyPage chunk={pages.game} render={(GameScreen) => <GameScreen arg={arg} />} />;
      }
      case '/tutorial': {
        const fromMenu = settings.arguments ?? false;
        if (typeof fromMenu !== 'boolean')
          throw new TypeError('"/tutorial" takes an optional boolean');
        return (
          <LazyPage
            chunk={pages.tutorial}
            render={(TutorialScreen) => <TutorialScreen fromMenu={fromMenu} />}
          />
        );
      }
      case '/archive':
        return <LazyPage chunk={pages.archive} render={(ArchiveScreen) => <ArchiveScreen />} />;
      default:
        return <MainMenuScreen />;
    }
  };
}
