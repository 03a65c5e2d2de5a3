/*
 * Plays the training game through the on-screen keys: one test wins on the second row, the other
 * has two rows refused. The hidden word of level 1 is "время", which the words and colours
 * expected here rely on. Each test opens its own game as a returning player.
 */
import { expect, test } from '@playwright/test';
import {
  asReturningPlayer,
  boardRows,
  letterKey,
  openTrainingGame,
  submit,
  tapLetters,
} from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

const rows = boardRows;

test('a training game is won on the second try', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openTrainingGame(page);
  await expect(page.getByRole('timer')).toHaveText(/^\d\d′\d\d″$/);
  await expect(rows(page)).toHaveCount(6);

  await tapLetters(page, 'книга');
  await expect(rows(page).first()).toHaveText('КНИГА');
  await submit(page);
  // "время" has none of the letters of "книга": the key of "к" dims.
  await expect(letterKey(page, 'к')).toHaveCSS('background-color', 'rgb(221, 211, 187)');

  await tapLetters(page, 'время');
  // Erasing "я" and typing it again checks that a correction changes only the last letter.
  await page.getByRole('button', { name: 'Стереть' }).click();
  await tapLetters(page, 'я');
  await expect(rows(page).nth(1)).toHaveText('ВРЕМЯ');
  await submit(page);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Победа!');
  expect(problems).toEqual([]);
});

test('a row that is short or not a noun is refused with a notice', async ({ page }) => {
  await openTrainingGame(page);
  await tapLetters(page, 'ааа');
  await submit(page);
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('Недостаточно букв');
  // One notice at a time: the next one can come once this one is gone.
  await expect(notice).toHaveCount(0, { timeout: 5_000 });

  // The refused row kept its three letters, so two more make 3 + 2 = 5: long enough now, but not
  // in the dictionary.
  await tapLetters(page, 'аа');
  await submit(page);
  await expect(notice).toContainText('Слово не найдено в словаре');
  await expect(notice).toContainText('Попробуй другое существительное');
  // A refused word stays in the first row for the player to correct and uses up no attempt.
  await expect(rows(page).first()).toHaveText('ААААА');
});
