import { expect, test, type Locator } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters, trainingButton } from './support/player.ts';

// Clocks and counters are drawn with lining figures of one width: Raleway's own old-style
// figures make "00′03″" read as letters, and proportional ones make a ticking clock jitter.

/** The figure styles `locator`'s elements are drawn with, each as the set it has. */
const figuresOf = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const styles = getComputedStyle(element).fontVariantNumeric.split(' ');
      return ['lining-nums', 'tabular-nums'].filter((style) => styles.includes(style)).join(' ');
    }),
  );

const linedUp = (count: number) => Array<string>(count).fill('lining-nums tabular-nums');

test.use({ reducedMotion: 'reduce' });

test('the clocks and counters of the menu, the game and the result', async ({ page }) => {
  await asReturningPlayer(page);
  await page.goto('/');
  await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
  const menu = page.locator('.nav-page:not(.nav-page--hidden)');
  expect(await figuresOf(menu.locator('.stat-parameter-card__value'))).toEqual(linedUp(4));
  expect(await figuresOf(menu.locator('.daily-word-timer__time'))).toEqual(linedUp(1));

  await trainingButton(page).click();
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
  expect(await figuresOf(page.getByRole('timer'))).toEqual(linedUp(1));

  await tapLetters(page, 'время');
  await submit(page);
  const dialog = page.getByRole('dialog', { name: 'Победа!' });
  await expect(dialog).toBeVisible();
  expect(await figuresOf(dialog.locator('.stat-widget__numbers'))).toEqual(linedUp(1));
  expect(await figuresOf(dialog.locator('.guess-distribution__bar'))).toEqual(linedUp(6));
});
