import { expect, test, type Page } from '@playwright/test';
import { holdClock } from './support/clock.ts';
import { answerWords } from '../src/data/repository/words/answer_words.gen.ts';
import {
  asReturningPlayer,
  boardRows,
  openTrainingGame,
  submit,
  tapLetters,
  trainingButton,
} from './support/player.ts';

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  // The clock runs on by itself until a journey holds it, so no advert earns its reward
  // and no game clock ticks while a step is under way.
  await page.clock.install();
});

const advert = (page: Page) => page.locator('.house-ad');
const gameClock = (page: Page) => page.getByRole('timer');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The depth of the browser's entry and of the app's stack (pages and dialogs above the first). */
const appDepths = (page: Page) =>
  page.evaluate(() => {
    const state = history.state as { lexaroDepth?: unknown } | null;
    return {
      history: typeof state?.lexaroDepth === 'number' ? state.lexaroDepth : 0,
      stack: document.querySelectorAll('.nav-page, .nav-dialog').length - 1,
    };
  });
const expectAppDepth = (page: Page, depth: number) =>
  expect.poll(() => appDepths(page)).toEqual({ history: depth, stack: depth });

/** Plays six wrong rows on level 1 ("время"), up to the dialog that says so. */
async function loseLevelOne(page: Page): Promise<void> {
  for (const [i, word] of ['книга', 'земля', 'город', 'сумма', 'щебет', 'шорох'].entries()) {
    await tapLetters(page, word);
    await expect(boardRows(page).nth(i)).toHaveText(word.toUpperCase());
    await submit(page);
  }
  await expect(page.getByRole('dialog', { name: 'Слово не отгадано' })).toBeVisible();
}

/** Wins the training level on screen at once with its answer, up to the dialog. */
async function winLevel(page: Page, level: number): Promise<void> {
  await tapLetters(page, answerWords[level - 1] ?? '');
  await submit(page);
  await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
}

test('an advert closed before its reward says so, and the word may still be opened', async ({
  page,
}) => {
  await openTrainingGame(page);
  await loseLevelOne(page);
  await holdClock(page);

  await button(page, 'Открыть слово').click();
  await expect(advert(page)).toContainText('Награда через 5 с');
  await advert(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(advert(page)).toHaveCount(0);
  // The notice puts its text in a moment after it is drawn, so that it is read out.
  await page.clock.resume();
  const notice = page.getByRole('status');
  await expect(notice).toContainText('Слово не открыто');
  await expect(notice).toContainText('Реклама закрыта раньше награды');
  const dialog = page.getByRole('dialog', { name: 'Слово не отгадано' });
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await expect(dialog.locator('.win-dialog__correct-word')).toHaveCount(0);

  // Asked again, a fresh advert comes, and this time it is watched to its reward.
  await holdClock(page);
  await button(page, 'Открыть слово').click();
  await expect(advert(page)).toContainText('Награда через 5 с');
  await page.clock.runFor(5000);
  await expect(advert(page)).toContainText('Награда получена');
  await page.clock.resume();
  await advert(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.locator('.win-dialog__correct-word')).toHaveText('ВРЕМЯ');
  await expectAppDepth(page, 2);
});

test('an advert closed before its reward leaves "Повторить" working', async ({ page }) => {
  await openTrainingGame(page);
  await loseLevelOne(page);
  await holdClock(page);
  await button(page, 'Открыть слово').click();
  await advert(page).getByRole('button', { name: 'Закрыть' }).click();
  await page.clock.resume();
  await expect(page.getByRole('status')).toContainText('Слово не открыто');

  await button(page, 'Повторить').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
  await expect(boardRows(page).first()).toHaveText('');
});

test('the back gesture on an interstitial closes it alone; the new level goes on', async ({
  page,
}) => {
  await openTrainingGame(page);
  await winLevel(page, 1);
  await button(page, 'Следующий уровень').click();
  await expect(page.getByRole('heading', { name: 'Уровень #2' })).toBeVisible();
  await winLevel(page, 2);

  // The second won level brings the interstitial at the next game's start.
  await button(page, 'Следующий уровень').click();
  await expect(advert(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Уровень #3' })).toBeVisible();
  await page.goBack();
  await expect(advert(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Уровень #3' })).toBeVisible();
  await expectAppDepth(page, 1);

  await tapLetters(page, 'к');
  await expect(boardRows(page).first()).toHaveText('К');
  // The history is as deep as the stack again: one more back leaves the game for the menu.
  await page.goBack();
  await expect(trainingButton(page)).toBeVisible();
  await expectAppDepth(page, 0);
});

test('Escape on an advert closes it alone', async ({ page }) => {
  await openTrainingGame(page);
  await loseLevelOne(page);
  await button(page, 'Открыть слово').click();
  await expect(advert(page)).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(advert(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('Слово не открыто');
  await expect(page.getByRole('dialog', { name: 'Слово не отгадано' })).toBeVisible();
  await expectAppDepth(page, 2);
});

test.describe('a new or retried level starts its clock at 00′00″', () => {
  test('the next level, after a game that took a while', async ({ page }) => {
    await openTrainingGame(page);
    await page.clock.runFor(29_000);
    await winLevel(page, 1);
    await expect(gameClock(page)).not.toHaveText('00′00″');
    await holdClock(page);
    await button(page, 'Следующий уровень').click();
    await expect(page.getByRole('heading', { name: 'Уровень #2' })).toBeVisible();
    await expect(gameClock(page)).toHaveText('00′00″');
  });

  test('a retried level', async ({ page }) => {
    await openTrainingGame(page);
    await page.clock.runFor(12_000);
    await loseLevelOne(page);
    await expect(gameClock(page)).not.toHaveText('00′00″');
    await holdClock(page);
    await button(page, 'Повторить').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(gameClock(page)).toHaveText('00′00″');
    // The clock is set to zero at once and started only once the retried game is laid out,
    // after the emptied board: advancing it before then would tick nothing.
    await expect(boardRows(page).first()).toHaveText('');
    await page.clock.runFor(2000);
    await expect(gameClock(page)).toHaveText('00′01″');
  });
});
