import type { ComponentChild } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { LetterStatus } from '../../../../domain/enum/letter_status.ts';
import { SuggestLetter } from '../../../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../../../domain/model/suggest_word.ts';
import { AppLocalizationsRu } from '../../../../gen_l10n/app_localizations_ru.ts';
import { LocalizationsContext } from '../../../utils/context_ext.ts';

const statusOf: Record<string, LetterStatus> = {
  g: LetterStatus.correctPlace,
  b: LetterStatus.wrongPlace,
  x: LetterStatus.notInWord,
  n: LetterStatus.notSubmitted,
};

/** A row from its letters and one status mark per letter: g(reen), b(lue), x (absent), n(ot judged). */
export function row(letters: string, marks: string): SuggestWord {
  return new SuggestWord(
    [...letters].map(
      (letter, i) =>
        new SuggestLetter(letter, statusOf[marks[i] ?? 'n'] ?? LetterStatus.notSubmitted),
    ),
  );
}

/** The value, which the test needs to be there. */
export function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing in the drawing');
  return value;
}

/** Draws `vnode` with the Russian texts into a fresh container in the document. */
export function mount(vnode: ComponentChild): {
  root: HTMLElement;
  redraw: (next: ComponentChild) => void;
} {
  const root = document.body.appendChild(document.createElement('div'));
  // One table for every drawing, as in the app: a new one would redraw all that reads it.
  const l10n = new AppLocalizationsRu();
  const draw = (next: ComponentChild) =>
    act(() =>
      render(
        <LocalizationsContext.Provider value={l10n}>{next}</LocalizationsContext.Provider>,
        root,
      ),
    );
  draw(vnode);
  return { root, redraw: draw };
}

/** Lets the next animation frame run, with the drawings it causes. */
export const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
