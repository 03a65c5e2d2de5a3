// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { LocalizationsContext } from '../../utils/context_ext.ts';
import { GuessDistributionDisclosure } from './guess_distribution_disclosure.tsx';

/**
 * Replaced before each test. The helpers below query it again at every call, so they see the
 * current drawing and not elements kept from an earlier one.
 */
let container: HTMLElement;
const button = () => container.querySelector('button') as HTMLButtonElement;
const items = () => container.querySelectorAll('li').length;
const isOpen = () => button().getAttribute('aria-expanded') === 'true';

describe('GuessDistributionDisclosure', () => {
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    act(() =>
      render(
        <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
          <GuessDistributionDisclosure guesses={new Map([[2, 3]])} tryCount={6} />
        </LocalizationsContext.Provider>,
        container,
      ),
    );
  });
  afterEach(() => {
    // Rendering null unmounts the component, which runs its effect cleanups and takes its
    // listeners off the document. Removing the container alone would leave them there during the
    // next test.
    render(null, container);
    container.remove();
  });

  it('starts closed, with no bars, and opens a list named by its button', async () => {
    expect([isOpen(), items()]).toEqual([false, 0]);
    act(() => button().click());
    // The chart comes through a dynamic import, so the bars may appear some time after the click.
    // There are six for a tryCount of 6, although the guesses hold one entry.
    await vi.waitFor(() => expect([isOpen(), items()]).toEqual([true, 6]));
    expect(container.querySelector('ol')?.getAttribute('aria-labelledby')).toBe(button().id);
    expect(button().getAttribute('aria-controls')).toBe(
      container.querySelector('.distribution-disclosure__panel')?.id,
    );
  });

  it.each<[string, boolean, () => void]>([
    [
      'Escape',
      false,
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['a tap elsewhere', false, () => document.body.dispatchEvent(tap())],
    ['a tap on the bars', true, () => container.querySelector('li')?.dispatchEvent(tap())],
    ['the button again', false, () => button().click()],
  ])('%s while it is open leaves it open: %s', async (_, staysOpen, action) => {
    act(() => button().click());
    // The bars must be there before the action: the row that taps one finds it with an optional
    // call, which would otherwise dispatch nothing and still pass.
    await vi.waitFor(() => expect(items()).toBe(6));
    act(action);
    expect(isOpen()).toBe(staysOpen);
  });
});

/**
 * It has to bubble, as the component listens on the document. The table above may use it before
 * this line because its rows call it only inside functions run later.
 */
const tap = () => new MouseEvent('click', { bubbles: true });
