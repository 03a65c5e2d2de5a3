// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { Responsible } from '../../utils/responsible.ts';
import { GameWidget } from './game_widget.tsx';
import { KeyboardLayout } from './keyboard_layout.ts';
import { KeyboardWidget } from './keyboard_widget.tsx';
import { mount, row } from './testing/board_fixtures.tsx';

/** Each row's group name with the names of its tiles, as a screen reader finds them. */
function spokenBoard(rows: SuggestWord[], current: SuggestWord, isGameWon = false) {
  // Draws the whole board and returns a pair for each group, its label and its tiles' labels, in
  // document order. The names are read from the drawn attributes, so the wiring of the components
  // is tested along with the wording.
  const { root } = mount(
    <GameWidget
      wordLength={5}
      tryCount={6}
      suggestedWords={rows}
      currentSuggestWord={current}
      isGameWon={isGameWon}
    />,
  );
  return [...root.querySelectorAll('[role="group"]')].map((group) => [
    group.getAttribute('aria-label'),
    [...group.querySelectorAll('[role="img"]')].map((tile) => tile.getAttribute('aria-label')),
  ]);
}

/**
 * A row of five with the given letters set from the left and the rest untouched. `setLetter`
 * returns the word to go on with, so its result must be assigned back.
 */
const typed = (letters: string) => {
  let word = SuggestWord.empty(5);
  [...letters].forEach((letter, i) => (word = word.setLetter(i, letter)));
  return word;
};
const empty = Array(5).fill('пусто');
/**
 * The blank rows from attempt `from` to attempt 6: `emptyRows(3)` has 7 - 3 = 4 entries, for
 * attempts 3, 4, 5 and 6.
 */
const emptyRows = (from: number) =>
  Array.from({ length: 7 - from }, (_, i) => [`Попытка ${from + i} из 6`, empty]);

beforeEach(() => Responsible.record(390, 844, 3));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the board read aloud', () => {
  // Each tile speaks its own mark: in "вечер" with "gbxxb" the first "е" is in the word and the
  // second is not. Letters still being typed are named without a verdict. In the won game the
  // current word holds "ма", yet row 2 is expected to read as blank.
  it.each([
    [
      'a judged row and the row being typed',
      [row('вечер', 'gbxxb')],
      typed('кн'),
      false,
      [
        [
          'Попытка 1 из 6',
          [
            'В, на своём месте',
            'Е, есть в слове',
            'Ч, нет в слове',
            'Е, нет в слове',
            'Р, есть в слове',
          ],
        ],
        ['Попытка 2 из 6', ['К', 'Н', 'пусто', 'пусто', 'пусто']],
        ...emptyRows(3),
      ],
    ],
    [
      'a won game, whose next row is drawn blank',
      [row('время', 'ggggg')],
      typed('ма'),
      true,
      [
        [
          'Попытка 1 из 6',
          Array(5)
            .fill(null)
            .map((_, i) => `${'ВРЕМЯ'[i]}, на своём месте`),
        ],
        ...emptyRows(2),
      ],
    ],
  ])('names every row and tile for %s', (_, rows, current, isGameWon, spoken) => {
    expect(spokenBoard(rows, current, isGameWon)).toEqual(spoken);
  });

  it('names each letter key with what is known of it, and the other keys as before', () => {
    // The set holds objects, so both records of "е" stay in it, and it is iterated in insertion
    // order, which puts the `wrongPlace` one first. "к" has a record but no verdict, and "я" has
    // no record; both should be named by the letter alone.
    const used = new Set(
      (
        [
          ['в', LetterStatus.correctPlace],
          ['е', LetterStatus.wrongPlace],
          ['р', LetterStatus.wrongPlace],
          ['ч', LetterStatus.notInWord],
          // A repeated letter's surplus copy: the record before it decides.
          ['е', LetterStatus.notInWord],
          ['к', LetterStatus.notSubmitted],
        ] as const
      ).map(([letter, status]) => new SuggestLetter(letter, status)),
    );
    const { root } = mount(
      <KeyboardWidget
        layout={KeyboardLayout.ru}
        usedLetters={used}
        isGameWon={false}
        onLetterTap={() => {}}
        onBackspaceTap={() => {}}
        onSubmitTap={() => {}}
      />,
    );
    // Maps what is drawn on each key to its spoken name, falling back to the text when there is no
    // `aria-label`, as a screen reader does.
    const names = new Map(
      [...root.querySelectorAll('button')].map((key) => [
        key.textContent,
        key.getAttribute('aria-label') ?? key.textContent,
      ]),
    );
    // Each name is paired with its key, so a failure shows which key is wrong; a key that was not
    // drawn would give undefined.
    expect(
      ['в', 'е', 'р', 'ч', 'к', 'я', '', 'Ввод'].map((drawn) => [drawn, names.get(drawn)]),
    ).toEqual([
      ['в', 'в, на своём месте'],
      ['е', 'е, есть в слове'],
      ['р', 'р, есть в слове'],
      ['ч', 'ч, нет в слове'],
      ['к', 'к'],
      ['я', 'я'],
      ['', 'Стереть'],
      ['Ввод', 'Ввод'],
    ]);
  });
});
