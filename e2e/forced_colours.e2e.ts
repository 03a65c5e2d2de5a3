import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters, trainingButton } from './support/player.ts';

// In forced colours (Windows' contrast themes) the system replaces the page's fills and
// shadows with its own few colours. Whatever was drawn only by a fill must keep an edge the
// player can see: every button, card, bar and sheet either has a frame or a system fill
// unlike the page's.

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');

/**
 * The elements of `locator` that cannot be told from the page: no frame on every side in a
 * colour unlike the page's, and no fill unlike it either. Each is named for a readable
 * failure, with what it is drawn with.
 */
const edgeless = (locator: Locator): Promise<string[]> =>
  locator.evaluateAll((elements) => {
    const page = getComputedStyle(document.documentElement).backgroundColor;
    const isSeen = (colour: string) => colour !== page && !/^rgba\(.*, 0\)$/.test(colour);
    return elements.flatMap((element, i) => {
      const drawn = getComputedStyle(element);
      const isFramed = (['Top', 'Right', 'Bottom', 'Left'] as const).every(
        (side) =>
          parseFloat(drawn[`border${side}Width`]) >= 1 &&
          drawn[`border${side}Style`] !== 'none' &&
          isSeen(drawn[`border${side}Color`]),
      );
      if (isFramed || isSeen(drawn.backgroundColor)) return [];
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return [
        `${name || `#${i}`}: border ${drawn.borderTopWidth} ${drawn.borderTopStyle} ` +
          `${drawn.borderTopColor}, fill ${drawn.backgroundColor}`,
      ];
    });
  });

test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
});

test('the menu keeps its buttons, cards and bars visible', async ({ page }) => {
  await page.goto('/');
  await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
  const menu = shownPage(page);
  expect(await edgeless(menu.getByRole('button'))).toEqual([]);
  expect(await edgeless(menu.locator('.stat-parameter-card, .day-word-card'))).toEqual([]);

  await menu.getByRole('button', { name: 'Распределение побед' }).click();
  const bars = menu.locator('.guess-distribution__bar');
  await expect(bars).toHaveCount(6);
  expect(await edgeless(bars)).toEqual([]);
  expect(await edgeless(menu.locator('.distribution-disclosure__panel'))).toEqual([]);
});

test('the settings sheet keeps its edge and its choices visible', async ({ page }) => {
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Настройки' }).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog', { name: 'Настройки' });
  await expect(sheet).toBeVisible();
  expect(await edgeless(sheet.locator('.settings-sheet'))).toEqual([]);
  expect(await edgeless(sheet.locator('.choice-group__option'))).toEqual([]);
});

test('the game and both result dialogs keep their buttons visible', async ({ page }) => {
  await page.goto('/');
  await trainingButton(page).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
  expect(await edgeless(page.getByRole('button', { name: 'Ввод', exact: true }))).toEqual([]);

  await tapLetters(page, 'время');
  await submit(page);
  const win = page.getByRole('dialog', { name: 'Победа!' });
  await expect(win).toBeVisible();
  await expect(win.getByRole('button', { name: 'Следующий уровень' })).toBeVisible();
  expect(await edgeless(win.locator('.win-dialog'))).toEqual([]);
  expect(await edgeless(win.getByRole('button'))).toEqual([]);
  expect(await edgeless(win.locator('.guess-distribution__bar'))).toEqual([]);

  await win.getByRole('button', { name: 'Следующий уровень' }).click();
  await expect(page.getByRole('heading', { name: 'Уровень #2' })).toBeVisible();
  for (const word of ['книга', 'город', 'слово', 'месяц', 'скала', 'ручка']) {
    await tapLetters(page, word);
    await submit(page);
  }
  const loss = page.getByRole('dialog', { name: 'Слово не отгадано' });
  await expect(loss).toBeVisible();
  await expect(loss.getByRole('button', { name: 'Назад в меню' })).toBeVisible();
  expect(await edgeless(loss.locator('.win-dialog'))).toEqual([]);
  expect(await edgeless(loss.getByRole('button'))).toEqual([]);
});
