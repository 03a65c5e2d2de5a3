// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { Responsible } from '../../utils/responsible.ts';
import { GameWidget } from './game_widget.tsx';
import { mount, row, must } from './testing/board_fixtures.tsx';

/** Draws boards one after another at the same place; reports which boxes pulsed each time. */
function pulsesAcross(boards: [SuggestWord[], SuggestWord, boolean?][]) {
  // The log is shared by all draws and emptied after each one, so an entry belongs to the draw
  // that caused it.
  const pulsed: string[] = [];
  // The stub sits on the prototype, so LetterBoxChangeAnimation finds an animate function on its
  // box, and `this` tells which box was pulsed.
  const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
    this: HTMLElement,
  ) {
    const boxes = [...document.querySelectorAll('.letter-box-pulse')];
    const index = boxes.indexOf(this);
    // Boxes come in document order, five to a row, so index 7 is logged as "1:2": row 1, slot 2,
    // both counted from zero.
    pulsed.push(`${Math.floor(index / 5)}:${index % 5}`);
    return { cancel: () => {}, finished: Promise.resolve() } as unknown as Animation;
  });
  const draw = ([words, current, won = false]: [SuggestWord[], SuggestWord, boolean?]) => (
    <GameWidget
      wordLength={5}
      tryCount={6}
      suggestedWords={words}
      currentSuggestWord={current}
      isGameWon={won}
    />
  );
  const [first, ...rest] = boards;
  const { redraw } = mount(draw(must(first)));
  const steps = [pulsed.splice(0)];
  for (const next of rest) {
    redraw(draw(next));
    steps.push(pulsed.splice(0));
  }
  animate.mockRestore();
  return steps;
}

const typed = (letters: string) => {
  // setLetter gives back the changed word, so each result must be carried on; typed('кн') fills
  // slots 0 and 1 and leaves the other three empty.
  let word = SuggestWord.empty(5);
  [...letters].forEach((letter, i) => (word = word.setLetter(i, letter)));
  return word;
};

beforeEach(() => Responsible.record(390, 844, 3));
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('LetterBoxChangeAnimation', () => {
  it('stays still when first shown and on a redraw that changes nothing', () => {
    expect(
      pulsesAcross([
        [[], typed('кн')],
        [[], typed('кн')],
      ]),
    ).toEqual([[], []]);
  });

  // Losing a letter counts as a change too: slot 2 still has a record, but no longer one equal to
  // the record of "и".
  it('pulses only the box that received or lost a letter', () => {
    expect(
      pulsesAcross([
        [[], typed('кн')],
        [[], typed('кни')],
        [[], typed('кн')],
      ]),
    ).toEqual([[], ['0:2'], ['0:2']]);
  });

  // Row 0 keeps its letters and pulses because their verdicts changed; row 1 pulses because its
  // slots held no record before.
  it('pulses the submitted row and the new current row together', () => {
    const steps = pulsesAcross([
      [[], typed('книга')],
      [[row('книга', 'xbxxx')], SuggestWord.empty(5)],
    ]);
    // Both sides are sorted, so the order in which the boxes start is left open.
    expect(steps[1]?.sort()).toEqual(
      ['0:0', '0:1', '0:2', '0:3', '0:4', '1:0', '1:1', '1:2', '1:3', '1:4'].sort(),
    );
  });

  // Row 1 gains records here as well, but shouldPulse refuses the current row of a won game before
  // comparing anything.
  it('does not pulse the row after a winning row', () => {
    const steps = pulsesAcross([
      [[], typed('время')],
      [[row('время', 'ggggg')], SuggestWord.empty(5), true],
    ]);
    expect(steps[1]?.sort()).toEqual(['0:0', '0:1', '0:2', '0:3', '0:4']);
  });

  it('never pulses while the player asks for reduced motion', () => {
    // Only the reduced motion query matches; the same kinds of change pulse in the tests above.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    const steps = pulsesAcross([
      [[], typed('кн')],
      [[], typed('кни')],
      [[row('книга', 'xbxxx')], SuggestWord.empty(5)],
    ]);
    expect(steps).toEqual([[], [], []]);
  });
});
