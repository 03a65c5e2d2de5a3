import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';

// The probe page exists in the e2e build only (vite build --mode e2e); it can damage the
// history file in the browser's private file system.
const probeUrl = '/e2e/probe/history.html';

const damageHistory = async (page: Page) => {
  await page.goto(probeUrl);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
  await page.evaluate(() =>
    (window as unknown as { historyProbe: { damage(): Promise<void> } }).historyProbe.damage(),
  );
};

test('a history file SQLite cannot read gives a fresh history, one notice and a game with its result', async ({
  page,
}) => {
  await asReturningPlayer(page);
  await damageHistory(page);

  await page.goto('/');
  await expect(page.getByRole('status')).toContainText('Не удалось прочитать историю игр');
  await page.getByRole('button', { name: /Тренировочная игра/ }).click();
  await tapLetters(page, 'время');
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');

  await page.reload();
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
  await expect(page.getByText('Не удалось прочитать историю игр')).toHaveCount(0);
});
