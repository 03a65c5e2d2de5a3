/*
 * Runs a table of simulated key presses through `physicalKeyAction` against the Russian layout and
 * compares the returned actions, with no DOM and no component. `press` turns a key, a code and the
 * held modifiers into the plain object the function reads, while `letter`, `submit` and
 * `backspace` build the expected results. A closing test works in bulk: it types a row of Latin
 * keys and checks that together they yield exactly the letters of the layout. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardLayout } from './keyboard_layout.ts';
import { type KeyPress, type PhysicalKeyAction, physicalKeyAction } from './physical_keyboard.ts';

type Modifier = 'shift' | 'ctrl' | 'alt' | 'meta';

// Shift is not a part of `KeyPress`: whatever it changes shows in `key` alone.
const press = (key: string, code: string, ...held: Modifier[]) => {
  // The annotation adds `shiftKey` because an object literal typed as plain `KeyPress` would be
  // rejected for the extra property.
  const event: KeyPress & { shiftKey: boolean } = {
    key,
    code,
    shiftKey: held.includes('shift'),
    ctrlKey: held.includes('ctrl'),
    altKey: held.includes('alt'),
    metaKey: held.includes('meta'),
  };
  return physicalKeyAction(event, KeyboardLayout.ru);
};

const letter = (typed: string): PhysicalKeyAction => ({ kind: 'letter', letter: typed });
const submit: PhysicalKeyAction = { kind: 'submit' };
const backspace: PhysicalKeyAction = { kind: 'backspace' };

describe('physicalKeyAction', () => {
  // Columns: title, `key`, `code`, held modifiers, expected action. `key` is tried first and
  // `code` only when `key` is no letter of the layout, so "." with `Slash` gives nothing (that
  // code has no letter), while "." with `Period` gives "ю".
  it.each<[string, string, string, Modifier[], PhysicalKeyAction | undefined]>([
    // A keyboard set to Russian.
    ['a Russian letter', 'й', 'KeyQ', [], letter('й')],
    ['a capital with Shift', 'Й', 'KeyQ', ['shift'], letter('й')],
    ['a capital with Caps Lock', 'Ж', 'Semicolon', [], letter('ж')],
    ['"ъ"', 'ъ', 'BracketRight', [], letter('ъ')],
    ['"ё", typed as "е"', 'ё', 'Backquote', [], letter('е')],
    ['"Ё", typed as "е"', 'Ё', 'Backquote', ['shift'], letter('е')],
    ['the full stop of the Russian layout', '.', 'Slash', [], undefined],
    ['the comma of the Russian layout', ',', 'Slash', ['shift'], undefined],
    // A keyboard set to a Latin layout: the Russian letter of the same key.
    ['"q"', 'q', 'KeyQ', [], letter('й')],
    ['"Q" with Shift', 'Q', 'KeyQ', ['shift'], letter('й')],
    ['"Q" with Caps Lock', 'Q', 'KeyQ', [], letter('й')],
    ['"m"', 'm', 'KeyM', [], letter('ь')],
    ['"z"', 'z', 'KeyZ', [], letter('я')],
    ['"["', '[', 'BracketLeft', [], letter('х')],
    ['"{"', '{', 'BracketLeft', ['shift'], letter('х')],
    ['"]"', ']', 'BracketRight', [], letter('ъ')],
    ['";"', ';', 'Semicolon', [], letter('ж')],
    ['"\'"', "'", 'Quote', [], letter('э')],
    ['","', ',', 'Comma', [], letter('б')],
    ['"<"', '<', 'Comma', ['shift'], letter('б')],
    ['"."', '.', 'Period', [], letter('ю')],
    ['"`", the place of "ё"', '`', 'Backquote', [], letter('е')],
    ['"~", the place of "Ё"', '~', 'Backquote', ['shift'], letter('е')],
    // Another Cyrillic layout: a letter the game lacks is taken by its place.
    ['the Ukrainian "і"', 'і', 'KeyS', [], letter('ы')],
    // Keys that type no letter.
    ['a digit', '1', 'Digit1', [], undefined],
    ['"/"', '/', 'Slash', [], undefined],
    ['Space', ' ', 'Space', [], undefined],
    ['Shift itself', 'Shift', 'ShiftLeft', ['shift'], undefined],
    ['Caps Lock itself', 'CapsLock', 'CapsLock', [], undefined],
    ['Tab', 'Tab', 'Tab', [], undefined],
    ['Escape', 'Escape', 'Escape', [], undefined],
    ['a dead key on a letter place', 'Dead', 'KeyQ', [], undefined],
    ['an unidentified key', 'Unidentified', '', [], undefined],
    // Editing keys.
    ['Enter', 'Enter', 'Enter', [], submit],
    ['the keypad Enter', 'Enter', 'NumpadEnter', [], submit],
    ['Shift+Enter', 'Enter', 'Enter', ['shift'], submit],
    ['Backspace', 'Backspace', 'Backspace', [], backspace],
    // Chords belong to the browser and the system.
    ['Ctrl+C on a Latin layout', 'c', 'KeyC', ['ctrl'], undefined],
    ['Ctrl with a Russian letter', 'с', 'KeyC', ['ctrl'], undefined],
    ['Alt with a letter', 'к', 'KeyR', ['alt'], undefined],
    ['Meta with a letter', 'r', 'KeyR', ['meta'], undefined],
    ['Ctrl+Shift with a letter', 'R', 'KeyR', ['ctrl', 'shift'], undefined],
    ['Alt+Enter', 'Enter', 'Enter', ['alt'], undefined],
    ['Ctrl+Enter', 'Enter', 'Enter', ['ctrl'], undefined],
    ['Ctrl+Backspace', 'Backspace', 'Backspace', ['ctrl'], undefined],
    ['Meta+Backspace', 'Backspace', 'Backspace', ['meta'], undefined],
  ])('%s (key %j, code %j, %j) gives %j', (_, key, code, held, action) => {
    // `toEqual` compares by content; each press that means something returns a new object, so an
    // identity check would fail.
    expect(press(key, code, ...held)).toEqual(action);
  });

  it('reaches every letter of the on-screen layout, each from one Latin key', () => {
    // Codes that cannot be built as "Key" plus the capital letter, as `KeyQ` is from "q".
    const punctuation: Record<string, string> = {
      '[': 'BracketLeft',
      ']': 'BracketRight',
      ';': 'Semicolon',
      "'": 'Quote',
      ',': 'Comma',
      '.': 'Period',
    };
    // These are 32 keys. "`" is left out on purpose: it also gives "е", which "t" already types,
    // and the duplicate would break the comparison below.
    const typed = [..."qwertyuiop[]asdfghjkl;'zxcvbnm,."].map((key) => {
      const action = press(key, punctuation[key] ?? `Key${key.toUpperCase()}`);
      // A key that yields no letter stays in the list as itself, so the failed comparison shows
      // which key it was.
      return action?.kind === 'letter' ? action.letter : key;
    });
    // The layout's lines are flattened and anything `hasLetter` does not accept is dropped; `flat`
    // and `filter` make new arrays, so the sort below leaves the shared layout as it was.
    const letters = KeyboardLayout.ru.lines
      .flat()
      .filter((key) => KeyboardLayout.ru.hasLetter(key));
    // Both sides are sorted because the two keyboards need not list letters in the same order.
    // Duplicates survive sorting, so a letter reached twice fails just as a missing one does.
    expect(typed.sort()).toEqual(letters.sort());
  });
});
