import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { GameScreen } from '../game/game_screen.tsx';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { MainMenuScreen } from '../menu/main_menu_screen.tsx';
import { TutorialScreen } from '../tutorial/tutorial_screen.tsx';
import { onGenerateRoute } from './on_generate_route.tsx';

const page = (name: string, args?: unknown) =>
  onGenerateRoute(args === undefined ? { name } : { name, arguments: args }) as VNode<
    Record<string, unknown>
  >;

describe('onGenerateRoute', () => {
  it('builds the game page with its argument', () => {
    const arg = GameScreenArg.game(GameType.endless, undefined, false);
    const vnode = page('/game', arg);
    expect(vnode.type).toBe(GameScreen);
    expect(vnode.props.arg).toBe(arg);
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('opens the tutorial with the argument %s as fromMenu %s', (args, fromMenu) => {
    const vnode = page('/tutorial', args);
    expect(vnode.type).toBe(TutorialScreen);
    expect(vnode.props.fromMenu).toBe(fromMenu);
  });

  it.each(['/', '/settings', ''])('opens the main menu for %j', (name) => {
    expect(page(name).type).toBe(MainMenuScreen);
  });

  it('refuses a game route without its argument', () => {
    expect(() => page('/game')).toThrow(TypeError);
  });
});
