import { expect, test } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

test('a training game won with the browser storage full still ends in its result, with a notice', async ({
  page,
}) => {
  await page.goto('/');
  const trainingGame = page.getByRole('button', { name: /Тренировочная игра/ });
  await expect(trainingGame).toBeVisible();
  // Another app on the same origin, or an old version's leftovers: the quota is the origin's.
  const isFull = await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    for (let n = 0; chunk.length > 0; n += 1) {
      try {
        localStorage.setItem(`junk.${n}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    try {
      localStorage.setItem('junk.last', '1');
      return false;
    } catch {
      return true;
    }
  });
  expect(isFull).toBe(true);

  await trainingGame.click();
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
  await tapLetters(page, 'время');
  await submit(page);
  // The notice stays for two seconds only: look for both at once.
  await Promise.all([
    expect(page.getByRole('dialog')).toContainText('Победа!'),
    expect(page.getByRole('status')).toContainText('Не удалось сохранить результат'),
  ]);
});
