import { expect, test, type Locator } from '@playwright/test';
import { asReturningPlayer, boardRows, letterKey, openTrainingGame } from './support/player.ts';

// A phone: every press below is a touch, which the game takes when the finger lifts.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
test.beforeEach(({ page }) => asReturningPlayer(page));

const tap = (target: Locator) => target.tap();

test('a training game is played by touch, each tap taken once', async ({ page }) => {
  await openTrainingGame(page);
  const rows = boardRows(page);
  for (const letter of 'книи') await tap(letterKey(page, letter));
  await tap(page.getByRole('button', { name: 'Стереть' }));
  for (const letter of 'га') await tap(letterKey(page, letter));
  await expect(rows.first()).toHaveText('КНИГА');
  await tap(page.getByRole('button', { name: 'Ввод', exact: true }));
  for (const letter of 'время') await tap(letterKey(page, letter));
  await expect(rows.nth(1)).toHaveText('ВРЕМЯ');
  await tap(page.getByRole('button', { name: 'Ввод', exact: true }));

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  // The tap closes the dialog and the game; its click must not reach the menu beneath.
  await tap(dialog.getByRole('button', { name: 'Назад в меню' }));
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Уровень #/ })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
