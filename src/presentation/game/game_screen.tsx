import type { GameScreenArg } from './game_screen_arg.ts';

/** The page of one game (stand-in until the game screen is drawn). */
export function GameScreen({ arg }: { readonly arg: GameScreenArg }) {
  return <main class="placeholder">{String(arg)}</main>;
}
