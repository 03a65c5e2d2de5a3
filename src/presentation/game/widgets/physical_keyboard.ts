import { useEffect, useRef } from 'preact/hooks';
import type { KeyboardLayout } from './keyboard_layout.ts';

/** What one key press of a physical keyboard asks of the game. */
export type PhysicalKeyAction =
  | { readonly kind: 'letter'; readonly letter: string }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'submit' };

/** The parts of a key event that decide what it means. */
export type KeyPress = Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'altKey' | 'metaKey'>;

/** The on-screen keyboard's mark: a physical Enter never presses one of its keys. */
const onScreenKeyboard = '[data-on-screen-keyboard]';

/**
 * The Russian ЙЦУКЕН letter of each physical key, so that a keyboard set to a Latin layout
 * types what its Russian labels show ("q" is "й", "[" is "х").
 */
const russianLetterByCode: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [...'QWERTYUIOPASDFGHJKLZXCVBNM'].map((key, i) => [
      `Key${key}`,
      'йцукенгшщзфывапролдячсмить'[i],
    ]),
  ),
  Backquote: 'ё',
  BracketLeft: 'х',
  BracketRight: 'ъ',
  Semicolon: 'ж',
  Quote: 'э',
  Comma: 'б',
  Period: 'ю',
};

// The on-screen keyboard has no "ё", and every word with it is also spelled with "е".
const withoutYo = (letter: string): string => (letter === 'ё' ? 'е' : letter);

/** What a key press means on `layout`; nothing for a key the game has no use for. */
export function physicalKeyAction(
  event: KeyPress,
  layout: KeyboardLayout,
): PhysicalKeyAction | undefined {
  // Chorded keys belong to the browser and the system (copy, switch tab, ...). Shift and
  // Caps Lock only give capitals, which are the same letters.
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (event.key === 'Backspace') return { kind: 'backspace' };
  if (event.key === 'Enter') return { kind: 'submit' };
  // Named keys (Shift, Tab, ArrowLeft, Dead, ...) type nothing, whatever their position.
  if (event.key.length !== 1) return undefined;
  const typed = withoutYo(event.key.toLowerCase());
  if (layout.hasLetter(typed)) return { kind: 'letter', letter: typed };
  const positional = russianLetterByCode[event.code];
  const letter = positional === undefined ? undefined : withoutYo(positional);
  return letter !== undefined && layout.hasLetter(letter) ? { kind: 'letter', letter } : undefined;
}

export interface PhysicalKeyboardOptions {
  readonly layout: KeyboardLayout;
  /** Read at every press: whether the page is on top and the keys may act. */
  readonly isActive: () => boolean;
  readonly onAction: (action: PhysicalKeyAction) => void;
}

/**
 * Lets a physical keyboard type on the page while `isActive()` says so and no modal layer
 * (a dialog, an advert) covers it. Enter always submits the row, even when an on-screen key
 * has the focus; Space presses such a key only when it was reached by Tab, since a pointer
 * press leaves no key focused.
 */
export function usePhysicalKeyboard(options: PhysicalKeyboardOptions): void {
  const current = useRef(options);
  current.current = options;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (isCoveredByModal(event)) return;
      const { layout, isActive, onAction } = current.current;
      if (!isActive() || isLeftToFocusedControl(event)) return;
      const action = physicalKeyAction(event, layout);
      if (!action) return;
      // Enter must not also press the on-screen key that happens to have the focus.
      event.preventDefault();
      // Holding Enter down would submit the next, empty row too.
      if (action.kind === 'submit' && event.repeat) return;
      onAction(action);
    };
    // A button is pressed by Space on its release, so the release is stopped too.
    const onKeyUp = (event: KeyboardEvent) => {
      isCoveredByModal(event);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  }, []);
}

const isActivationKey = (event: KeyboardEvent): boolean =>
  event.key === 'Enter' || event.key === ' ';

/**
 * Whether a modal layer is open, so that the key belongs to it. An activation key aimed
 * outside the layer is stopped: dialogs do not take the focus, and the on-screen key left
 * focused beneath must not be pressed through them.
 */
function isCoveredByModal(event: KeyboardEvent): boolean {
  const modal = document.querySelector('[aria-modal="true"]');
  if (!modal) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('[aria-modal="true"]') && isActivationKey(event)) event.preventDefault();
  return true;
}

const controls =
  'button, a[href], input, select, textarea, summary, [contenteditable], [role="button"], [role="link"]';
const textFields = 'input, select, textarea, [contenteditable]';

/**
 * Whether the focused control keeps the key: a text field keeps every key, and a control
 * outside the on-screen keyboard (the app bar's back arrow) keeps Enter. Space is never the
 * board's, so it always stays with the focused control.
 */
function isLeftToFocusedControl(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(controls);
  if (!control) return false;
  if (control.matches(textFields)) return true;
  return event.key === 'Enter' && !control.closest(onScreenKeyboard);
}
