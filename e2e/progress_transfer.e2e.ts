import { expect, test, type Browser, type Page } from '@playwright/test';
import { answerWords } from '../src/data/repository/words/answer_words.gen.ts';
import { storedGames } from './support/history_probe_page.ts';
import {
  asReturningPlayer,
  menuStatistic,
  openDayWordGame,
  openTrainingGame,
  publishedDayWord,
  submit,
  tapLetters,
  trainingButton,
} from './support/player.ts';

// Progress carried from one browser profile to another by the transfer code: as text, as
// the link a QR code holds, and as a file. Nothing but the code passes between the two.

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');
const transfer = (page: Page) => page.getByRole('dialog', { name: 'Перенести прогресс' });

/** A page of a profile of its own, as a returning player's, with its errors kept. */
async function profile(browser: Browser, errors: string[]) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await asReturningPlayer(page);
  return { context, page };
}

/** Wins what is on screen with `word` in one row, then goes back to the menu. */
async function winWith(page: Page, word: string): Promise<void> {
  await tapLetters(page, word);
  await submit(page);
  const dialog = page.getByRole('dialog', { name: 'Победа!' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Назад в меню' }).click();
  await expect(trainingButton(page)).toBeVisible();
}

async function openTransfer(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: /Перенести прогресс/ }).click();
  await expect(transfer(page)).toBeVisible();
}

/** The menu's word-of-the-day statistics, as the player reads them. */
const statistics = (page: Page) =>
  Promise.all(
    ['Сыграно', 'Побед', 'Текущая серия побед', 'Макс. серия побед'].map((label) =>
      menuStatistic(page, label).innerText(),
    ),
  );

test('a transfer carries the history and statistics to another profile and merges them', async ({
  browser,
  request,
  baseURL,
}) => {
  const errors: string[] = [];
  const today = await publishedDayWord(request);
  const levelOne = answerWords[0] ?? '';

  // The phone: today's word and training level 1, both won.
  const phone = await profile(browser, errors);
  await openDayWordGame(phone.page);
  await winWith(phone.page, today.word);
  await phone.page.getByRole('button', { name: /Тренировочная игра/ }).click();
  await winWith(phone.page, levelOne);
  await expect.poll(() => statistics(phone.page)).toEqual(['1', '1', '1', '1']);
  await shownPage(phone.page).getByRole('button', { name: 'Настройки' }).click();
  await phone.page.getByRole('radio', { name: 'Тёмная' }).check();
  await phone.page.getByRole('button', { name: /Перенести прогресс/ }).click();
  const dialog = transfer(phone.page);
  await expect(dialog.getByRole('img', { name: /QR-код/ })).toBeVisible();
  const code = await dialog.getByLabel('Код переноса').inputValue();
  expect(code).toMatch(/^LX1\.[A-Za-z0-9_-]+$/);
  const [download] = await Promise.all([
    phone.page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Сохранить файл' }).click(),
  ]);
  const file = await download.path();

  // The tablet: training level 1 won on its own, no word of the day.
  const tablet = await profile(browser, errors);
  await openTrainingGame(tablet.page);
  await winWith(tablet.page, levelOne);
  await expect.poll(() => statistics(tablet.page)).toEqual(['0', '0', '0', '0']);
  const before = await storedGames(tablet.context, baseURL);
  expect(before).toEqual([{ type: 'endless', level: 1, word: levelOne, isWin: true }]);

  // A code damaged on the way is refused and changes nothing.
  await openTransfer(tablet.page);
  let sheet = transfer(tablet.page);
  const at = Math.floor(code.length / 2);
  const damaged = code.slice(0, at) + (code[at] === 'x' ? 'y' : 'x') + code.slice(at + 1);
  await sheet.getByLabel('Код с другого устройства').fill(damaged);
  await sheet.getByRole('button', { name: 'Перенести', exact: true }).click();
  await expect(sheet.getByRole('alert')).toHaveText(/Код повреждён.*Ничего не изменилось/);
  expect(await storedGames(tablet.context, baseURL)).toEqual(before);
  await tablet.page.goto('/');
  await expect.poll(() => statistics(tablet.page)).toEqual(['0', '0', '0', '0']);
  await expect(tablet.page.locator('html')).toHaveAttribute('data-theme', 'light');

  // The link a QR code holds opens the game with the code, and the player takes it in.
  // In a tab of its own, as a camera opens it.
  await tablet.page.close();
  tablet.page = await tablet.context.newPage();
  tablet.page.on('pageerror', (error) => errors.push(error.message));
  await asReturningPlayer(tablet.page);
  await tablet.page.goto(`/#transfer=${code}`);
  sheet = transfer(tablet.page);
  await expect(sheet).toContainText('Ссылка принесла код переноса');
  expect(new URL(tablet.page.url()).hash).toBe('');
  // The offer waits on its button, so a keyboard player takes it in with Enter.
  await expect(sheet.getByRole('button', { name: 'Перенести', exact: true })).toBeFocused();
  await tablet.page.keyboard.press('Enter');
  await expect(sheet.getByRole('status').first()).toHaveText(
    'Прогресс перенесён: добавлена 1 игра. Уже были здесь: 1.',
  );
  // The tablet's own level 1 stays, once; the phone's word of the day joins it.
  expect(await storedGames(tablet.context, baseURL)).toEqual([
    ...before,
    { type: 'dayWord', level: today.level, word: today.word, isWin: true },
  ]);
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect.poll(() => statistics(tablet.page)).toEqual(['1', '1', '1', '1']);
  await expect(tablet.page.getByText('Слово отгадано 1/6')).toBeVisible();
  // The phone's settings came along.
  await expect(tablet.page.locator('html')).toHaveAttribute('data-theme', 'dark');

  // The same progress again, from the file, adds nothing.
  await openTransfer(tablet.page);
  sheet = transfer(tablet.page);
  await sheet.locator('input[type="file"]').setInputFiles(file);
  await expect(sheet.getByRole('status').first()).toHaveText(
    'Прогресс перенесён: добавлено 0 игр. Уже были здесь: 2.',
  );
  expect(await storedGames(tablet.context, baseURL)).toHaveLength(2);

  await phone.context.close();
  await tablet.context.close();
  expect(errors).toEqual([]);
});
