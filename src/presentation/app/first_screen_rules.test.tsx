// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Responsible } from '../utils/responsible.ts';
import { drawFirstScreenRules } from './first_screen_rules.tsx';

describe('drawFirstScreenRules', () => {
  // The drawing is made once, while the suite is collected, and the tests below only read it.
  const markup = drawFirstScreenRules();
  const page = new DOMParser().parseFromString(markup, 'text/html');
  const drawings = [...page.querySelectorAll<HTMLElement>('.first-screen__rules')];

  it('draws the rules of a first launch for each class of screen', () => {
    // The order matters beyond this test: the row widths further down are compared by position,
    // small first and large last.
    expect(drawings.map((rules) => rules.dataset.screen)).toEqual(['small', 'medium', 'large']);
    for (const rules of drawings) {
      expect(rules.querySelector('h1.app-title')?.textContent).toBe('Лексаро');
      expect(rules.querySelector('h2')?.textContent).toBe('Правила игры');
      expect([...rules.querySelectorAll('.word-row')].map((row) => row.textContent)).toEqual([
        'ПОЛКА',
        'МЮСЛИ',
      ]);
      expect(rules.querySelector('.dialog-button')?.textContent).toBe('Играть');
      // No close cross: that is the rules opened from the menu.
      expect(rules.querySelector('.tutorial__close')).toBeNull();
    }
  });

  it('shows the example words as they first come, before either is coloured', () => {
    expect(page.querySelectorAll('[data-status]')).toHaveLength(0);
  });

  it('keeps its buttons out of the Tab order', () => {
    const buttons = [...page.querySelectorAll('button')];
    // The filter below would also give an empty list for a page without buttons, so this makes
    // sure there is something to check.
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.filter((button) => button.getAttribute('tabindex') !== '-1')).toEqual([]);
  });

  it('sizes its rows by each class’s own rule, in the page’s terms', () => {
    // The widths are compared as text. With a column of 360px the first two come to 360 * 400 /
    // 400 - 40 = 320px, the last to 360 * 300 / 300 - 20 = 340px.
    expect(
      drawings.map((rules) => rules.querySelector<HTMLElement>('.word-row')?.style.width),
    ).toEqual([
      'calc(var(--sp-column) * 400 / 400 - 40px)',
      'calc(var(--sp-column) * 400 / 400 - 40px)',
      'calc(var(--sp-column) * 300 / 300 - 20px)',
    ]);
  });

  it('leaves the letter boxes’ parts of their height to the sheet', () => {
    expect(markup).not.toMatch(/--letter-box-(radius|inset|glyph)/);
  });
});

// The head script must mark the root with the class by which the app then sizes its pages,
// or the page would show the rules drawn for another screen.
describe("the page's head script", () => {
  const html = readFileSync(path.join(import.meta.dirname, '../../../index.html'), 'utf8');
  // Only script tags without attributes match. If none mentions data-screen, the empty fallback
  // below runs instead, the root stays unmarked and each comparison fails on null.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1] ?? '')
    .find((text) => text.includes('data-screen'));

  const marked = (width: number, ratio: number) => {
    const root = document.createElement('html');
    // The script gets this object as its `window`, so what it reads through that name comes from
    // here and the mark lands on a detached root. Each call makes a new root, so no mark carries
    // over from one row to the next.
    new Function('window', script ?? '')({
      innerWidth: width,
      devicePixelRatio: ratio,
      document: { documentElement: root },
      getComputedStyle: () => ({ fontSize: '16px' }),
      addEventListener: () => {},
    });
    return root.getAttribute('data-screen');
  };

  const appClass = (width: number, ratio: number) => {
    // The width is capped as the app caps its column, so a 1280 px window is recorded as 480. The
    // smaller class is asked about first, so a screen that answers to both counts as small.
    Responsible.record(Math.min(width, 480), 800, ratio, 1);
    if (Responsible.isSmallerIPhoneSE) return 'small';
    return Responsible.isSmallerIPhone8 ? 'medium' : 'large';
  };

  // Neighbouring widths, 320 and 321 or 375 and 376, would show a limit that lies one pixel apart
  // in the script and the app. The 1280 rows are wider than the app's column.
  it.each([
    [320, 2],
    [321, 2],
    [375, 2],
    [376, 2],
    [360, 1.75],
    [390, 3],
    [1280, 1],
    [1280, 2],
  ])('marks a %i px window at %fx as the app sizes it', (width, ratio) => {
    expect(marked(width, ratio)).toBe(appClass(width, ratio));
  });
});
