// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { Responsible } from '../../utils/responsible.ts';
import { BoardColors } from './board_colors.ts';
import { GameWidget, rowWidth } from './game_widget.tsx';
import { mount, row, must } from './testing/board_fixtures.tsx';

/**
 * Mounts GameWidget in a simulated DOM and checks how a game's state turns into rows, colours and
 * sizes. The board helper flattens the drawn page into arrays of plain records, one per letter
 * box, so that a test can compare a whole row at once. Row widths are read from the shared
 * Responsible record while rendering, so a screen size has to be recorded before anything is
 * mounted.
 */
const { tile, winningFrame, correctPlace: green, wrongPlace: blue } = BoardColors;
const background = BoardColors.screenBackground;
const insetShadow = `inset 0 -1.5px 0 ${BoardColors.tileShadow}`;

function board(suggestedWords: SuggestWord[], current: SuggestWord, isGameWon = false) {
  const { root } = mount(
    <GameWidget
      wordLength={5}
      tryCount={6}
      suggestedWords={suggestedWords}
      currentSuggestWord={current}
      isGameWon={isGameWon}
    />,
  );
  return [...root.querySelectorAll<HTMLElement>('.word-row')].map((rowElement) =>
    [...rowElement.querySelectorAll<HTMLElement>('.letter-box')].map((box) => {
      // The frame colour sits on the box and the letter's colour on the face inside it, so the two
      // backgrounds are read from different elements.
      const face = must(box.querySelector<HTMLElement>('.letter-box__face'));
      return {
        frame: box.style.background,
        face: face.style.background,
        insetShadow: face.style.boxShadow === insetShadow,
        glyph: box.textContent,
      };
    }),
  );
}

// Responsible is shared by all tests and the width test below records other heights, so the size
// is set again each time. A height of 844 is over 736, which gives rows of 390 - 40 = 350.
beforeEach(() => Responsible.record(390, 844, 3));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('GameWidget', () => {
  it('shows a fresh game as one blank current row above five empty rows', () => {
    const rows = board([], SuggestWord.empty(5));
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual(
      Array(5).fill({ frame: tile, face: 'transparent', insetShadow: false, glyph: '' }),
    );
    // Empty rows differ from the current one by an opaque face and an inset shadow.
    for (const empty of rows.slice(1))
      expect(empty).toEqual(
        Array(5).fill({ frame: tile, face: background, insetShadow: true, glyph: '' }),
      );
  });

  it('fills all six rows after a loss, with no current row and no green frame', () => {
    const attempts = Array.from({ length: 6 }, () => row('книга', 'gbxxb'));
    // Six attempts out of six leave 6 - 6 = 0 rows to add, so the current word passed here must
    // not be drawn as a seventh.
    const rows = board(attempts, must(attempts[5]));
    expect(rows).toHaveLength(6);
    for (const filled of rows) {
      expect(filled.map((box) => box.glyph).join('')).toBe('КНИГА');
      expect(filled.map((box) => box.face)).toEqual([
        green,
        blue,
        'transparent',
        'transparent',
        blue,
      ]);
      expect(filled.every((box) => box.frame === tile && !box.insetShadow)).toBe(true);
    }
  });

  it('frames only the winning third row; the row after it stays blank without inset shadows', () => {
    // Three attempts leave three rows: the first is the current row and is told of the win, the
    // other two are plain empty rows. That is why row 3 loses its shadows while rows 4 and 5 keep
    // them.
    const attempts = [row('книга', 'xxxxx'), row('место', 'xbxxx'), row('время', 'ggggg')];
    const rows = board(attempts, SuggestWord.empty(5), true);
    expect(rows.map((r) => r[0]?.frame)).toEqual([tile, tile, winningFrame, tile, tile, tile]);
    expect(rows[3]).toEqual(
      Array(5).fill({ frame: tile, face: background, insetShadow: false, glyph: '' }),
    );
    expect(rows[4]?.every((box) => box.insetShadow)).toBe(true);
    expect(rows[5]?.every((box) => box.insetShadow)).toBe(true);
  });

  it('frames the last row of a win on the last try and leaves no current row', () => {
    const attempts = [
      ...Array.from({ length: 5 }, () => row('книга', 'xxxxx')),
      row('время', 'ggggg'),
    ];
    const rows = board(attempts, SuggestWord.empty(5), true);
    expect(rows).toHaveLength(6);
    expect(rows.map((r) => r[0]?.frame === winningFrame)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(rows.flat().some((box) => box.insetShadow)).toBe(false);
  });

  it.each([
    [736, 390 - 80],
    [736.5, 390 - 40],
  ])(
    'at layout height %d makes rows %d wide, boxes filling them with gaps of 10',
    (height, width) => {
      // The limit of 736 belongs to the short screens: 736 gives 310, and 736.5 already gives 350.
      Responsible.record(390, height, 3);
      expect(rowWidth()).toBe(width);
      const { root } = mount(
        <GameWidget
          wordLength={5}
          tryCount={6}
          suggestedWords={[]}
          currentSuggestWord={SuggestWord.empty(5)}
          isGameWon={false}
        />,
      );
      const first = must(root.querySelector<HTMLElement>('.word-row'));
      expect(first.style.width).toBe(`${width}px`);
      const box = must(first.querySelector<HTMLElement>('.letter-box'));
      // Five boxes have four gaps of 10 between them, so 40 is taken off first: (310 - 40) / 5 =
      // 54, and (350 - 40) / 5 = 62.
      expect(box.style.width).toBe(`${(width - 40) / 5}px`);
      // The height follows from a width to height ratio of 0.9, as in 54 / 0.9 = 60; the
      // comparison is approximate because the division can leave a rounding remainder.
      expect(parseFloat(box.style.height)).toBeCloseTo((width - 40) / 5 / 0.9, 6);
    },
  );
});
