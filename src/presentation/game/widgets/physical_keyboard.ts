import { useEffect, useRef } from 'preact/hooks';
import type { KeyboardLayout } from './keyboard_layout.ts';

/** What one key press of a physical keyboard asks of the game. */
export type PhysicalKeyAction =
  | { readonly kind: 'letter'; readonly letter: string }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'submit' };

/** What a key press means on `layout`; nothing for a key the game has no use for. */
export function physicalKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey' | 'shiftKey'>,
  layout: KeyboardLayout,
): PhysicalKeyAction | undefined {
  // Chorded keys belong to the browser and the system (copy, switch tab, ...).
  if (event.ctrlKey || event.altKey || event.metaKey || event.shiftKey) return undefined;
  if (event.key === 'Backspace') return { kind: 'backspace' };
  if (event.key === 'Enter') return { kind: 'submit' };
  // Caps Lock gives capitals: the same letter.
  const letter = event.key.toLowerCase();
  return layout.hasLetter(letter) ? { kind: 'letter', letter } : undefined;
}

export interface PhysicalKeyboardOptions {
  readonly layout: KeyboardLayout;
  /** Read at every press: whether the page is on top and the keys may act. */
  readonly isActive: () => boolean;
  readonly onAction: (action: PhysicalKeyAction) => void;
}

/** Lets a physical keyboard type on the page while `isActive()` says so. */
export function usePhysicalKeyboard(options: PhysicalKeyboardOptions): void {
  const current = useRef(options);
  current.current = options;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { layout, isActive, onAction } = current.current;
      if (event.defaultPrevented || event.isComposing || !isActive()) return;
      const action = physicalKeyAction(event, layout);
      if (!action) return;
      // Enter must not also press the on-screen key that happens to have the focus.
      event.preventDefault();
      onAction(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
