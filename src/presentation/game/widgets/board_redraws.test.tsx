// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Responsible } from '../../utils/responsible.ts';
import { LetterBackspaced, LetterEntered, WordSubmitted } from '../game_event.ts';
import { buildGameBloc, type GameHarness, settle, start } from '../testing/game_bloc_fakes.ts';
import { judgeWithin } from '../testing/judge_within.ts';
import { GameScreenBody } from './game_screen_body.tsx';
import { KeyboardKeyWidget } from './keyboard_key_widget.tsx';
import { LetterBox } from './letter_box.tsx';
import { mount } from './testing/board_fixtures.tsx';
import { WordRow } from './word_row.tsx';

// The drawings are counted by spying on the row, tile and key components, which run as
// themselves otherwise.
vi.mock('./word_row.tsx', { spy: true });
vi.mock('./letter_box.tsx', { spy: true });
// The spies record every call with its props, which is how drawnBy learns which row, tile or key
// was drawn.
vi.mock('./keyboard_key_widget.tsx', { spy: true });

/**
 * The words the judge accepts: a guess, and the hidden word of level 1.
 */
const dictionary = new Set(['книга', 'время']);
const judge = judgeWithin(dictionary);

/**
 * Replaced by each openBoard; type and the tests send their events to whichever game is current.
 */
let game: GameHarness;

async function openBoard() {
  game = buildGameBloc(judge, { endlessWords: { 1: 'время' } });
  await start(game);
  const { redraw } = mount(<GameScreenBody gameBloc={game.bloc} />);
  // Renders the same element with the same bloc again, so anything drawn by it comes from a change
  // outside the game's state.
  return () => redraw(<GameScreenBody gameBloc={game.bloc} />);
}

async function type(letters: string) {
  for (const letter of letters) game.bloc.add(new LetterEntered(letter));
  // Settled inside act, so the drawings caused by this typing are finished before drawnBy starts
  // to count.
  await act(settle);
}

/** What one act draws again: rows by their letters, tiles by their letters, key labels. */
async function drawnBy(change: () => void) {
  // Drops the calls made by mounting and earlier typing, leaving only those the change causes.
  vi.mocked(WordRow).mockClear();
  vi.mocked(LetterBox).mockClear();
  vi.mocked(KeyboardKeyWidget).mockClear();
  await act(async () => {
    change();
    await settle();
  });
  // A box may be missing or hold an empty letter, and both read as "_"; that is why || is used and
  // not ??. Two typed letters give "кн___".
  const letters = (row: readonly ({ letter: string } | undefined)[]) =>
    row.map((box) => box?.letter || '_').join('');
  return {
    rows: vi.mocked(WordRow).mock.calls.map(([props]) => letters(props.letters)),
    tiles: vi.mocked(LetterBox).mock.calls.map(([props]) => props.letter?.letter || '_'),
    keys: vi.mocked(KeyboardKeyWidget).mock.calls.map(([props]) => props.label ?? 'icon'),
  };
}

// Sizes are recorded before the board mounts, and set back after the test that rotates the screen.
beforeEach(() => Responsible.record(390, 844, 3));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('what a tap draws again', () => {
  // Each case gives a name, the letters already typed, the tap, and the row expected afterwards;
  // "⌫" stands for an erase.
  it.each([
    ['a typed letter', '', 'к', 'к____'],
    ['a letter typed after two', 'кн', 'и', 'кни__'],
    ['an erased letter', 'кн', '⌫', 'к____'],
    // A full row takes the letter in its last box.
    ['a letter typed on a full row', 'книга', 'и', 'книги'],
  ])('for %s: only its row and its tile, and no key', async (_, before, tapped, row) => {
    await openBoard();
    await type(before);
    const drawn = await drawnBy(() =>
      game.bloc.add(tapped === '⌫' ? new LetterBackspaced() : new LetterEntered(tapped)),
    );
    // Exact lists, so a second drawing of the same row or tile fails as well. After an erase the
    // tile drawn is the emptied one.
    expect(drawn).toEqual({ rows: [row], tiles: [tapped === '⌫' ? '_' : tapped], keys: [] });
  });

  it('for a judged row: that row, the next one and only the keys whose status changed', async () => {
    await openBoard();
    await type('книга');
    const drawn = await drawnBy(() => game.bloc.add(new WordSubmitted()));
    // "время" has none of the letters of "книга": those five keys dim, the rest stay.
    expect(drawn.rows).toEqual(['книга', '_____']);
    // Sorted on both sides, because which tiles are drawn matters here and their order does not.
    // Ten are expected: five judged and five of the next row.
    expect(drawn.tiles.sort()).toEqual([...'книга', ...'_____'].sort());
    expect(drawn.keys.sort()).toEqual([...'книга'].sort());
  });

  it('after a resize or rotation: everything again, with the new sizes', async () => {
    const redraw = await openBoard();
    await type('к');
    // A redraw at the same size must draw nothing, which proves that the later one is caused by
    // the new size alone.
    const unchanged = await drawnBy(redraw);
    Responsible.record(844, 390, 3);
    const rotated = await drawnBy(redraw);
    expect([unchanged.rows, unchanged.tiles, unchanged.keys]).toEqual([[], [], []]);
    // Six rows of five tiles make 30, and every key is drawn too.
    expect([rotated.rows.length, rotated.tiles.length, rotated.keys.length]).toEqual([6, 30, 33]);
  });
});
