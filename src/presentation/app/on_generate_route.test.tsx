import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import type { GameScreenProps } from '../game/game_screen.tsx';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { MainMenuScreen } from '../menu/main_menu_screen.tsx';
import { LazyChunk } from '../shared/lazy_chunk.ts';
import { LazyPage, type LazyPageProps } from './lazy_page.tsx';
import { routesOver } from './on_generate_route.tsx';

function FakeGameScreen(props: GameScreenProps) {
  return <p>{String(props.arg)}</p>;
}

function FakeTutorialScreen(props: { readonly fromMenu: boolean }) {
  return <p>{String(props.fromMenu)}</p>;
}

function FakeArchiveScreen() {
  return <p>archive</p>;
}

/**
 * The tests compare these chunks by identity only. Loading starts in LazyPage's effect, which does
 * not run for an unmounted element, so the promises here are never asked for.
 */
const pages = {
  game: new LazyChunk(() => Promise.resolve(FakeGameScreen)),
  tutorial: new LazyChunk(() => Promise.resolve(FakeTutorialScreen)),
  archive: new LazyChunk(() => Promise.resolve(FakeArchiveScreen)),
};
const onGenerateRoute = routesOver(pages);

/**
 * Without an argument the key is left out altogether, as for a route opened by name alone.
 */
const page = (name: string, args?: unknown) =>
  onGenerateRoute(args === undefined ? { name } : { name, arguments: args }) as VNode<
    Record<string, unknown>
  >;

/** The page a lazy route draws once its chunk is in. */
function drawnFrom<C>(vnode: VNode<Record<string, unknown>>, loaded: C) {
  // The type is checked first, since the cast below would let the props of any other element
  // through.
  expect(vnode.type).toBe(LazyPage);
  const props = vnode.props as unknown as LazyPageProps<C>;
  return { chunk: props.chunk, page: props.render(loaded) as VNode<Record<string, unknown>> };
}

describe('routesOver', () => {
  it('builds the game page from its chunk, with its argument', () => {
    const arg = GameScreenArg.game(GameType.endless, undefined, false);
    const { chunk, page: game } = drawnFrom(page('/game', arg), FakeGameScreen);
    expect(chunk).toBe(pages.game);
    expect(game.type).toBe(FakeGameScreen);
    expect(game.props.arg).toBe(arg);
  });

  // The first row passes no argument, which the route turns into false; the second shows that a
  // given boolean reaches the page unchanged.
  it.each([
    [undefined, false],
    [true, true],
  ])('opens the tutorial from its chunk with the argument %s as fromMenu %s', (args, fromMenu) => {
    const { chunk, page: tutorial } = drawnFrom(page('/tutorial', args), FakeTutorialScreen);
    expect(chunk).toBe(pages.tutorial);
    expect(tutorial.type).toBe(FakeTutorialScreen);
    expect(tutorial.props.fromMenu).toBe(fromMenu);
  });

  it('opens the archive from its own chunk', () => {
    const { chunk, page: archive } = drawnFrom(page('/archive'), FakeArchiveScreen);
    expect(chunk).toBe(pages.archive);
    expect(archive.type).toBe(FakeArchiveScreen);
  });

  // An unknown name and an empty one fall to the same default as "/", so a bad route name leads to
  // the menu and not to an error.
  it.each(['/', '/settings', ''])('opens the main menu for %j', (name) => {
    expect(page(name).type).toBe(MainMenuScreen);
  });

  it('refuses a game route without its argument', () => {
    // A missing argument is undefined, which is no GameScreenArg, so the call throws at once and
    // no LazyPage is made.
    expect(() => page('/game')).toThrow(TypeError);
  });

  it('refuses a tutorial route with an argument that is not a boolean', () => {
    // Only null or undefined is replaced by false. A truthy string such as 'yes' is not read as
    // true but refused.
    expect(() => page('/tutorial', 'yes')).toThrow(TypeError);
  });
});
