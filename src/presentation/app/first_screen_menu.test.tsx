// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawFirstScreenMenu, drawnUnit, inPageUnits, ownIds } from './first_screen_menu.tsx';

// Drawn lengths are divided by the unit again: 20 units are written as 20000000px and come back as
// 20. Lengths below a thousandth of the unit, 1000 px, count as fixed, which is why 36px and 480px
// pass through.
describe('inPageUnits', () => {
  it.each([
    [
      'a drawn length',
      `height:${20 * drawnUnit}px`,
      'height:calc(var(--sp-column) * 20 / var(--sp-parts) * var(--sp-text))',
    ],
    [
      'a fraction of the unit',
      `margin:${2.5 * drawnUnit}px 0`,
      'margin:calc(var(--sp-column) * 2.5 / var(--sp-parts) * var(--sp-text)) 0',
    ],
    [
      'each of several',
      `padding:${10 * drawnUnit}px ${8 * drawnUnit}px`,
      'padding:calc(var(--sp-column) * 10 / var(--sp-parts) * var(--sp-text)) calc(var(--sp-column) * 8 / var(--sp-parts) * var(--sp-text))',
    ],
    ['a fixed length, left as it is', 'width:36px;max-width:480px', 'width:36px;max-width:480px'],
  ])('writes %s', (_, markup, expected) => {
    expect(inPageUnits(markup)).toBe(expected);
  });
});

describe('ownIds', () => {
  // The value in `class="id"` stays because only attribute names are matched. A reference may list
  // several ids, so each part between spaces gets its own prefix.
  it('marks ids and every reference to them, and nothing else', () => {
    expect(ownIds('<button id="P0-0-button" aria-controls="P0-0-panel" class="id"></button>')).toBe(
      '<button id="drawn-P0-0-button" aria-controls="drawn-P0-0-panel" class="id"></button>',
    );
    expect(ownIds('<div aria-describedby="a b"></div>')).toBe(
      '<div aria-describedby="drawn-a drawn-b"></div>',
    );
  });
});

describe('drawFirstScreenMenu', () => {
  // Drawn once for the whole group, and the tests only read it. The call also records its own huge
  // screen metrics in `Responsible`, which stay set after it returns.
  const markup = drawFirstScreenMenu();
  const page = new DOMParser().parseFromString(markup, 'text/html');

  it("draws the menu's buttons, in the menu's order, with a neutral card", () => {
    // A label wins over the text where a button has one. `textContent` joins nested texts without
    // a space, hence the training button's name running straight into its level.
    const buttons = [...page.querySelectorAll('.main-menu button')].map(
      (button) => button.getAttribute('aria-label') ?? button.textContent,
    );
    expect(buttons).toEqual([
      'Распределение побед',
      'Играть',
      'Правила игры',
      'Тренировочная играУровень #1',
      'Архив прошлых дней',
      'Настройки',
    ]);
    expect(page.querySelector('.day-word-card__heading')?.textContent).toBe('Слово дня --');
    expect(page.querySelector('.day-word-card__content')?.hasAttribute('inert')).toBe(true);
  });

  it('keeps its buttons out of the Tab order', () => {
    const tabbable = [...page.querySelectorAll('button')].filter(
      (button) => button.getAttribute('tabindex') !== '-1',
    );
    expect(tabbable).toEqual([]);
  });

  it('sizes nothing by the screen it was drawn on', () => {
    // Four or more digits before `px` betray a length left in the drawn unit, such as 72000000px,
    // while the fixed 36px and 480px are too short to match.
    expect(markup).not.toMatch(/\d{4,}(\.\d+)?px/);
    expect(markup).toContain('calc(var(--sp-column) * 72 / var(--sp-parts) * var(--sp-text))');
  });

  it("leaves the title and subtitle to the first screen's own picture of them", () => {
    expect(page.querySelector('h1')).toBeNull();
    expect(page.querySelector('.first-screen__title')?.getAttribute('aria-hidden')).toBe('true');
  });
});
