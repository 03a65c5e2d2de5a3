// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { LocalizationsContext } from '../../utils/context_ext.ts';
import { distributionBars, GuessDistribution } from './guess_distribution.tsx';

/**
 * Shared by all the tests and replaced before each one, so no rows or attributes carry over from
 * an earlier render.
 */
let container: HTMLElement;

/**
 * Renders the chart for six attempts under the Russian texts and returns its items in document
 * order, so index 0 is the row for one attempt.
 */
function show(guesses: ReadonlyMap<number, number>, highlightedTries?: number) {
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
      <GuessDistribution guesses={guesses} tryCount={6} highlightedTries={highlightedTries} />
    </LocalizationsContext.Provider>,
    container,
  );
  return [...container.querySelectorAll('li')];
}

/** What a screen reader takes from an item: its text outside what is hidden from it. */
function spoken(element: Element): string {
  // Walks the children recursively: a text node gives its text, a hidden element gives nothing for
  // its whole subtree. The attribute is checked on descendants only, not on the element first
  // passed in.
  return [...element.childNodes]
    .map((node) =>
      node instanceof Element
        ? node.getAttribute('aria-hidden') === 'true'
          ? ''
          : spoken(node)
        : (node.textContent ?? ''),
    )
    .join('');
}

// Losses (under 0) and a stray count past the last try are not bars.
const guesses = new Map([
  [0, 4],
  [3, 12],
  [4, 6],
  [1, 1],
  [7, 99],
]);

describe('GuessDistribution', () => {
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  // Rendering null unmounts the tree while its container is still in the document; only then is
  // the container removed.
  afterEach(() => {
    render(null, container);
    container.remove();
  });

  // Twelve wins are the longest bar, so 6 wins give 0.5 and 1 win gives 1/12. Had the 99 under key
  // 7 been counted, every share would shrink. With losses alone the longest bar is 0, and the
  // shares must be 0, not the NaN of 0 / 0.
  it.each([
    ['wins in several tries', guesses, [1 / 12, 0, 1, 0.5, 0, 0]],
    ['no wins yet', new Map([[0, 3]]), [0, 0, 0, 0, 0, 0]],
  ])('sizes the bars for %s against the longest one', (_, counts, shares) => {
    expect(distributionBars(counts, 6).map((bar) => bar.share)).toEqual(shares);
  });

  it('reads as a list of wins by attempts, the drawn numbers hidden from screen readers', () => {
    const items = show(guesses);
    expect(container.querySelector('ol')?.getAttribute('aria-labelledby')).toBe(
      container.querySelector('.guess-distribution__title')?.id,
    );
    expect(items.map(spoken)).toEqual([
      '1 попытка: 1 победа',
      '2 попытки: 0 побед',
      '3 попытки: 12 побед',
      '4 попытки: 6 побед',
      '5 попыток: 0 побед',
      '6 попыток: 0 побед',
    ]);
    // The expected width repeats the component's own arithmetic, share times 100, so both sides
    // round alike and the strings can be compared exactly.
    const bars = items.map((item) => item.querySelector<HTMLElement>('.guess-distribution__bar'));
    expect(bars.map((bar) => [bar?.textContent, bar?.style.width])).toEqual([
      ['1', `${(1 / 12) * 100}%`],
      ['0', '0%'],
      ['12', '100%'],
      ['6', '50%'],
      ['0', '0%'],
      ['0', '0%'],
    ]);
  });

  it.each([
    ['the bar of the game just won', 4, ['4 попытки: 6 побед']],
    ['no bar after a loss', undefined, []],
  ])('highlights %s', (_, tries, current) => {
    // With undefined no row matches, since every row's attempts are a number.
    const items = show(guesses, tries);
    const highlighted = items.filter((item) =>
      item.classList.contains('guess-distribution__row--current'),
    );
    expect(highlighted.map(spoken)).toEqual(current);
    // The class and aria-current must mark the same rows, so the highlight that is seen is also
    // announced.
    expect(items.filter((item) => item.getAttribute('aria-current') === 'true')).toEqual(
      highlighted,
    );
  });
});
