/*
 * Walks a new player from the rules to the menu, then opens the rules again and leaves them in two
 * ways, by the close button and by the browser's back. No returning-player setup runs first, so
 * the rules come up on launch.
 */
import { expect, test } from '@playwright/test';
import { todayKey } from './support/player.ts';

test('the first launch leads from the rules to the menu, and the rules open from it again', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // The expected level comes from the served record for today, so the test holds on any day.
  const record = (await (await request.get(`/rtdb/${todayKey()}.json`)).json()) as {
    level: number;
  };

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
  await page.getByRole('button', { name: 'Играть' }).click();

  const heading = page.getByRole('heading', { name: `Слово дня #${record.level}`, exact: true });
  await expect(heading).toBeVisible();
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d$/);
  // All zeros would satisfy the pattern above, so that value is ruled out separately.
  await expect(countdown).not.toHaveText('00:00:00');
  await expect(page.getByRole('button', { name: 'Уровень #1' })).toBeVisible();

  await page.getByRole('button', { name: 'Правила игры' }).click();
  await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Лексаро' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Играть' })).toBeHidden();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(heading).toBeVisible();

  await page.getByRole('button', { name: 'Правила игры' }).click();
  // Waits until the rules are open, so that going back closes them rather than leaving the menu.
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  await page.goBack();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeHidden();
  expect(problems).toEqual([]);
});
