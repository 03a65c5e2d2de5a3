/*
 * Drives the app through its menu, settings, rules, tutorial, game, dialogs and advert in two
 * looks, and measures a screen once something visible shows that it has arrived. The look is put
 * into local storage before the first navigation, so a test must not open the page ahead of that
 * step. Two measurements follow: computed colours are compared with a list worked out from the
 * palettes when the module loads, and axe-core then reads the same page. Both take a single
 * reading without retrying, which is why the tests wait for a heading, key, dialog or class first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  darkHighContrastScheme,
  darkScheme,
  defaultScheme,
  highContrastScheme,
} from '../src/presentation/shared/appearance/colour_schemes.ts';
import { palettes } from '../src/presentation/shared/appearance/palette.ts';
import {
  asReturningPlayer,
  boardRows,
  letterKey,
  openTrainingGame,
  submit,
  tapLetters,
} from './support/player.ts';

// Every screen passes axe-core in the dark theme, alone and with the high-contrast scheme,
// and nothing on it is left in a colour that only the light theme has.

/** Starts the app in the dark theme, as the preference store writes the choice. */
async function inDarkTheme(page: Page, isHighContrast: boolean): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the stored choice is there
  // when the app starts. The flag goes in as an argument because the function is serialised into
  // the browser and cannot close over it.
  await page.addInitScript((isOn) => {
    localStorage.setItem('lexaro.theme', JSON.stringify({ t: 's', v: 'dark' }));
    localStorage.setItem('lexaro.highContrast', JSON.stringify({ t: 'b', v: isOn }));
  }, isHighContrast);
}

/**
 * Computed styles give opaque colours as "rgb(r, g, b)", so palette values must take that form to
 * be comparable. "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c and becomes "rgb(26, 43, 60)".
 * Six digits are needed: a three-digit form would yield NaN.
 */
const rgb = (hex: string): string =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * Values not written as hex are dropped, since rgb() can only read hex digits.
 */
const opaque = (colours: Iterable<string>) =>
  [...colours].filter((colour) => colour.startsWith('#')).map(rgb);

/** The colours of the light theme and its schemes that nothing in the dark theme uses. */
const lightOnly = (() => {
  // Both dark schemes count as dark, so a colour shared by the two themes is never reported.
  const dark = new Set(
    opaque([
      ...Object.values(palettes.dark),
      ...Object.values(darkScheme),
      ...Object.values(darkHighContrastScheme),
    ]),
  );
  const light = opaque([
    ...Object.values(palettes.light),
    ...Object.values(defaultScheme),
    ...Object.values(highContrastScheme),
  ]);
  return [...new Set(light)].filter((colour) => !dark.has(colour));
})();

/** What is drawn in a light-only colour: backgrounds, frames, text and the lines of icons. */
const paintedLight = (page: Page): Promise<string[]> =>
  page.evaluate((colours) => {
    // Runs inside the browser, where the module's constants do not exist: the colour list arrives
    // as the argument.
    const found: string[] = [];
    for (const element of document.querySelectorAll<Element>('body *')) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[hidden], .nav-page--hidden')) continue;
      // Only the element's own text nodes count. Colour is inherited, so a wrapper without text
      // would otherwise be blamed for a colour it never draws.
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // A transparent background computes to "rgba(0, 0, 0, 0)", which matches no "rgb(...)"
      // entry, so it needs no condition.
      const drawn: [string, string][] = [['background', style.backgroundColor]];
      if (hasText) drawn.push(['text', style.color]);
      if (parseFloat(style.borderTopWidth) > 0) drawn.push(['border', style.borderTopColor]);
      if (element instanceof SVGElement) drawn.push(['fill', style.fill], ['stroke', style.stroke]);
      for (const [what, colour] of drawn)
        if (colours.includes(colour))
          found.push(`${element.getAttribute('class') ?? element.tagName}: ${what} ${colour}`);
    }
    return found;
  }, lightOnly);

/**
 * `within` narrows only the axe run; the colour scan still covers the whole page.
 */
async function expectDarkAndAccessible(page: Page, screen: string, within?: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await paintedLight(page), `light colours on ${screen}`).toEqual([]);
  const axe = new AxeBuilder({ page });
  const { violations } = await (within === undefined ? axe : axe.include(within)).analyze();
  // Flattened to "rule: selector | selector", so that a failed comparison with the empty list
  // prints the offending elements.
  const found = violations.map(
    (v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
  expect(found, `axe on ${screen}`).toEqual([]);
}

const trainingButton = (page: Page) => page.getByRole('button', { name: /Тренировочная игра/ });

/** Plays a row and waits until its first letter's key says what is known of it. */
async function playRow(page: Page, word: string): Promise<void> {
  await tapLetters(page, word);
  await submit(page);
  // The key's name gains a comma and a status once the row is judged. The wait means something
  // only for a letter with no status yet; one known from an earlier row would pass at once.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${word.charAt(0)}, .+$`) }),
  ).toBeVisible();
}

/** Plays six wrong rows on level 1 ("время"), up to the dialog that says so. */
async function loseLevelOne(page: Page): Promise<void> {
  // The index is also the board row: seeing the word in row i before submitting proves the
  // previous row was accepted and typing has moved on.
  for (const [i, word] of ['книга', 'земля', 'город', 'сумма', 'щебет', 'шорох'].entries()) {
    await tapLetters(page, word);
    await expect(boardRows(page).nth(i)).toHaveText(word.toUpperCase());
    await submit(page);
  }
  await expect(page.getByRole('dialog', { name: 'Слово не отгадано' })).toBeVisible();
}

// Moving layers would be measured half-drawn.
test.use({ reducedMotion: 'reduce' });

for (const { name, isHighContrast } of [
  { name: 'dark', isHighContrast: false },
  { name: 'dark high-contrast', isHighContrast: true },
]) {
  test.describe(`the ${name} look`, () => {
    // Registered before any test navigates, because an init script affects only later loads.
    test.beforeEach(({ page }) => inDarkTheme(page, isHighContrast));

    test('the menu, its settings sheet and the rules page', async ({ page }) => {
      await asReturningPlayer(page);
      await page.goto('/');
      await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
      // The attribute alone would not prove that the palette is applied, so the painted background
      // is checked too.
      await expect(page.locator('html')).toHaveCSS('background-color', rgb(palettes.dark.page));
      if (isHighContrast) await expect(page.locator('html')).toHaveClass(/high-contrast/);
      await expectDarkAndAccessible(page, 'the menu');

      await page
        .locator('.nav-page:not(.nav-page--hidden)')
        .getByRole('button', { name: 'Настройки' })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Настройки' });
      await expect(sheet).toBeVisible();
      await expectDarkAndAccessible(page, 'the settings sheet');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await page.getByRole('button', { name: 'Правила игры' }).click();
      // Once the example of a letter elsewhere has turned blue.
      await expect(
        page.locator('.tutorial__example .letter-box__face[style*="var(--wrong-place)"]'),
      ).toHaveCount(1);
      await expectDarkAndAccessible(page, 'the rules page');
    });

    test('the tutorial of a first launch', async ({ page }) => {
      // Without asReturningPlayer the app starts as it does for a newcomer.
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Играть' })).toBeVisible({ timeout: 20_000 });
      await expectDarkAndAccessible(page, 'the tutorial');
    });

    test('a game with a notice, every status on tiles and keys, then the win', async ({ page }) => {
      await asReturningPlayer(page);
      await openTrainingGame(page);
      await tapLetters(page, 'ааа');
      await submit(page);
      await expect(page.getByRole('status')).toHaveText('Недостаточно букв');
      // The notice stays for two seconds: it is measured alone.
      await expectDarkAndAccessible(page, 'the notice', '.toast');
      // The refused row keeps its three letters, and they must go before a five-letter word can be
      // typed.
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Стереть' }).click();

      // "вечер" against "время": В in place, Е and Р elsewhere, Ч and the second Е absent.
      await playRow(page, 'вечер');
      // playRow waited only for В; the absent Ч is awaited too, so that the scan sees its key
      // coloured.
      await expect(letterKey(page, 'ч')).toHaveAccessibleName(/^ч, .+/);
      await expectDarkAndAccessible(page, 'the game page');

      await tapLetters(page, 'время');
      await submit(page);
      await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
      await expectDarkAndAccessible(page, 'the win dialog');
    });

    test('the loss dialog, then the advert that opens the word', async ({ page }) => {
      await asReturningPlayer(page);
      await openTrainingGame(page);
      await loseLevelOne(page);
      await expectDarkAndAccessible(page, 'the loss dialog');

      await page.getByRole('button', { name: 'Открыть слово' }).click();
      await expect(page.locator('.house-ad')).toBeVisible({ timeout: 15_000 });
      await expectDarkAndAccessible(page, 'the advert');
    });

    test('the alert that no advert could be had', async ({ page }) => {
      // Set before the game opens, so that no advert request gets past the 503.
      await page.route('**/ads/**', (route) => route.fulfill({ status: 503 }));
      await asReturningPlayer(page);
      await openTrainingGame(page);
      await loseLevelOne(page);
      await page.getByRole('button', { name: 'Открыть слово' }).click();
      await expect(page.locator('.ad-error-alert')).toBeVisible({ timeout: 15_000 });
      await expectDarkAndAccessible(page, 'the advert alert');
    });
  });
}
