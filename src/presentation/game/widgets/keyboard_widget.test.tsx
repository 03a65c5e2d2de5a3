// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { Responsible } from '../../utils/responsible.ts';
import { BoardColors } from './board_colors.ts';
import { KeyboardLayout } from './keyboard_layout.ts';
import { KeyboardWidget } from './keyboard_widget.tsx';
import { mount, must } from './testing/board_fixtures.tsx';

/**
 * Mounts the Russian keyboard with mock handlers and checks its keys, colours, taps, focus,
 * behaviour after a win and label sizes. Letter records are built in a Set, which keeps insertion
 * order, so the order of the pairs decides which record of a repeated letter comes first. The
 * keyboard helper returns the mocks together with two ways to find a key, by accessible name or by
 * the letter drawn on it.
 */
const used = (...pairs: [string, LetterStatus][]) =>
  new Set(pairs.map(([letter, status]) => new SuggestLetter(letter, status)));

function keyboard(usedLetters: ReadonlySet<SuggestLetter>, isGameWon = false) {
  const taps = { letter: vi.fn(), backspace: vi.fn(), submit: vi.fn() };
  const { root } = mount(
    <KeyboardWidget
      layout={KeyboardLayout.ru}
      usedLetters={usedLetters}
      isGameWon={isGameWon}
      onLetterTap={taps.letter}
      onBackspaceTap={taps.backspace}
      onSubmitTap={taps.submit}
    />,
  );
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('button')];
  // An icon key has no text to match, so its aria-label is the name; a key without that attribute
  // goes by its text.
  const button = (name: string) =>
    must(buttons.find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name));
  // A key by the letter drawn on it, whatever its name says of the letter.
  const key = (letter: string) => {
    const face = must(buttons.find((b) => b.textContent === letter));
    // The colour is on the button but the dimming is on the key element around it. An unset
    // opacity is an empty string and is reported as 1.
    return {
      face: face.style.background,
      opacity: must(face.closest<HTMLElement>('.keyboard-key')).style.opacity || '1',
    };
  };
  return { root, buttons, button, key, taps };
}

beforeEach(() => Responsible.record(390, 844, 3));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('KeyboardWidget', () => {
  it('has the 33 keys of the layout, backspace and "Ввод"', () => {
    const { buttons } = keyboard(new Set());
    // The string holds 32 letters in reading order, 11 + 11 + 10; backspace ends the third line as
    // the 33rd key, and the submit button follows.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      ...'йцукенгшщзхфывапролджэъячсмитьбю',
      'Стереть',
      'Ввод',
    ]);
  });

  it.each([
    ['no record', used(), BoardColors.plainKey, '1'],
    ['green', used(['к', LetterStatus.correctPlace]), BoardColors.correctPlace, '1'],
    ['blue', used(['к', LetterStatus.wrongPlace]), BoardColors.wrongPlace, '1'],
    ['absent', used(['к', LetterStatus.notInWord]), BoardColors.absentKey, '0.65'],
    ['typed, not judged', used(['к', LetterStatus.notSubmitted]), BoardColors.plainKey, '1'],
    // A repeated letter: its surplus copy was judged absent, and that record comes first.
    [
      'absent before blue',
      used(['к', LetterStatus.notInWord], ['к', LetterStatus.wrongPlace]),
      BoardColors.absentKey,
      '0.65',
    ],
    [
      'green before absent',
      used(['к', LetterStatus.correctPlace], ['к', LetterStatus.notInWord]),
      BoardColors.correctPlace,
      '1',
    ],
  ])('shows a key with %s by its first record', (_, letters, face, opacity) => {
    // With two records for one letter the earlier one decides both colour and opacity, even where
    // the later one has the better status.
    expect(keyboard(letters).key('к')).toEqual({ face, opacity });
  });

  it('sends taps on letters, backspace and "Ввод"', () => {
    const { button, taps } = keyboard(new Set());
    button('ж').click();
    button('Стереть').click();
    button('Ввод').click();
    expect(taps.letter).toHaveBeenCalledWith('ж');
    expect(taps.backspace).toHaveBeenCalledOnce();
    expect(taps.submit).toHaveBeenCalledOnce();
  });

  it('leaves no key focused by a pointer press, so a later Space or Enter cannot repeat it', () => {
    const { buttons } = keyboard(new Set());
    const keptFocus = buttons.map((face) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false. Preventing the default of mousedown is what keeps the focus from moving
      // to the button.
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      face.dispatchEvent(press);
      return press.defaultPrevented;
    });
    expect(keptFocus).toEqual(buttons.map(() => true));
  });

  it('after a win keeps letters and backspace pressable but idle, and "Ввод" inert', async () => {
    const { button, taps } = keyboard(new Set(), true);
    act(() => {
      for (const name of ['ж', 'Ввод'])
        button(name).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    // The ripple is added in a later frame, so the test polls for it. Both presses were sent
    // before this wait, so a ripple on the submit key would have had the same chance to appear.
    await expect.poll(() => button('ж').querySelector('.ink-well__ripple')).not.toBeNull();
    expect(button('Ввод').querySelector('.ink-well__ripple')).toBeNull();
    button('ж').click();
    button('Стереть').click();
    button('Ввод').click();
    // Letters and backspace stay enabled although their taps are ignored, while the submit button
    // is really disabled.
    expect(button('ж').disabled).toBe(false);
    expect(button('Стереть').disabled).toBe(false);
    expect(button('Ввод').disabled).toBe(true);
    expect(taps.letter).not.toHaveBeenCalled();
    expect(taps.backspace).not.toHaveBeenCalled();
    expect(taps.submit).not.toHaveBeenCalled();
  });

  it.each([
    [390, 3, '20px', true],
    [320, 2, `${(21 * 320) / 400}px`, false],
  ])('at width %d and ratio %d labels keys at %s (spacer: %s)', (width, ratio, size, spacer) => {
    // The label size depends on physical width: 390 × 3 = 1170 is over 750 and gives the fixed 20,
    // while 320 × 2 = 640 is not and gives 21 × 320 / 400 = 16.8.
    Responsible.record(width, 700, ratio);
    const { root, button } = keyboard(new Set());
    expect(button('ж').querySelector<HTMLElement>('.keyboard-key__label')?.style.fontSize).toBe(
      size,
    );
    // Without a spacer the submit line is the keyboard's last child; with one, something else
    // comes after it.
    expect(
      root
        .querySelector('.keyboard')
        ?.lastElementChild?.classList.contains('keyboard__submit-line'),
    ).toBe(!spacer);
  });
});
