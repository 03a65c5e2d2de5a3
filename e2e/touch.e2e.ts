import { expect, test } from '@playwright/test';
import { asReturningPlayer, boardRows, letterKey, openTrainingGame } from './support/player.ts';

// A phone: every press below is a touch, which the game takes when the finger lifts.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
test.beforeEach(({ page }) => asReturningPlayer(page));

test('a training game is played by touch, each tap taken once', async ({ page }) => {
  await openTrainingGame(page);
  const rows = boardRows(page);
  for (const letter of 'книи') await letterKey(page, letter).tap();
  await page.getByRole('button', { name: 'Стереть' }).tap();
  for (const letter of 'га') await letterKey(page, letter).tap();
  await expect(rows.first()).toHaveText('КНИГА');
  await page.getByRole('button', { name: 'Ввод', exact: true }).tap();
  for (const letter of 'время') await letterKey(page, letter).tap();
  await expect(rows.nth(1)).toHaveText('ВРЕМЯ');
  await page.getByRole('button', { name: 'Ввод', exact: true }).tap();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  // The tap closes the dialog and the game; its click must not reach the menu beneath.
  await dialog.getByRole('button', { name: 'Назад в меню' }).tap();
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Уровень #/ })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
