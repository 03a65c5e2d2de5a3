import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  asReturningPlayer,
  menuStatistic,
  playDayWordButton,
  publishedDayWord,
  submit,
  tapLetters,
  trainingButton,
} from './support/player.ts';
import { recordScreen, screenLog } from './support/screen_log.ts';

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  await recordScreen(page);
});

/** Fills the origin's local storage to the last byte; true when nothing more goes in. */
const fillLocalStorage = (page: Page) =>
  page.evaluate(() => {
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

/** A mode of the game: how it starts from the menu, its answer, and how the menu counts a win. */
interface Mode {
  readonly name: string;
  start(page: Page): Promise<void>;
  answer(request: APIRequestContext): Promise<string>;
  expectCountedOnMenu(page: Page): Promise<void>;
}

const modes: readonly Mode[] = [
  {
    name: 'training game',
    start: (page) => trainingButton(page).click(),
    answer: () => Promise.resolve('время'),
    expectCountedOnMenu: (page) => expect(trainingButton(page)).toContainText('Уровень #2'),
  },
  {
    name: 'word of the day',
    start: (page) => playDayWordButton(page).click(),
    answer: async (request) => (await publishedDayWord(request)).word,
    expectCountedOnMenu: async (page) => {
      await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
      await expect(menuStatistic(page, 'Побед')).toHaveText('1');
    },
  },
];

for (const mode of modes) {
  test(`a ${mode.name} won with the local storage full is stored and counted, without a notice`, async ({
    page,
    request,
  }) => {
    const answer = await mode.answer(request);
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible();
    // Another app on the same origin, or an old version's leftovers: the quota is the origin's.
    expect(await fillLocalStorage(page)).toBe(true);

    await mode.start(page);
    await tapLetters(page, answer);
    await submit(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Победа!');
    // The guess distribution counts this game too.
    await expect(dialog).toContainText('1 попытка: 1 победа');
    await dialog.getByRole('button', { name: 'Назад в меню' }).click();
    await mode.expectCountedOnMenu(page);
    expect((await screenLog(page)).notices).not.toContain('Не удалось сохранить результат');

    await page.reload();
    await mode.expectCountedOnMenu(page);
  });
}
