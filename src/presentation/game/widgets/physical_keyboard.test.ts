import { describe, expect, it } from 'vitest';
import { KeyboardLayout } from './keyboard_layout.ts';
import { physicalKeyAction } from './physical_keyboard.ts';

const press = (
  key: string,
  modifiers: Partial<Record<'ctrlKey' | 'altKey' | 'metaKey' | 'shiftKey', boolean>> = {},
) =>
  physicalKeyAction(
    { key, ctrlKey: false, altKey: false, metaKey: false, shiftKey: false, ...modifiers },
    KeyboardLayout.ru,
  );

describe('physicalKeyAction', () => {
  it.each([
    ['ж', { kind: 'letter', letter: 'ж' }],
    ['Ж', { kind: 'letter', letter: 'ж' }],
    ['ъ', { kind: 'letter', letter: 'ъ' }],
    ['Backspace', { kind: 'backspace' }],
    ['Enter', { kind: 'submit' }],
    ['ё', undefined],
    ['f', undefined],
    ['Escape', undefined],
    [' ', undefined],
  ])('maps %j to %j', (key, action) => {
    expect(press(key)).toEqual(action);
  });

  it.each(['ctrlKey', 'altKey', 'metaKey', 'shiftKey'] as const)(
    'leaves keys chorded with %s to the browser',
    (modifier) => {
      expect(press('в', { [modifier]: true })).toBeUndefined();
      expect(press('Enter', { [modifier]: true })).toBeUndefined();
    },
  );
});
