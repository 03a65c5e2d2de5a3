import { expect, test, type Page } from '@playwright/test';
import {
  asReturningPlayer,
  boardRows,
  openTrainingGame,
  publishedDayWord,
  submit,
  tapLetters,
} from './support/player.ts';

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  // What "Скопировать" writes, kept where the journey can read it back.
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
});

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');

/** Turns hard mode on in the settings sheet of the menu, which applies from the next game. */
async function switchHardModeOn(page: Page): Promise<void> {
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Настройки' }).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog', { name: 'Настройки' });
  await sheet.getByRole('switch', { name: 'Трудный режим' }).click();
  await expect(sheet.getByRole('switch', { name: 'Трудный режим' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/** The bars of the distribution `scope` shows, as a screen reader hears each item. */
const distributionItems = (page: Page, scope = page.locator('body')) =>
  scope.locator('.guess-distribution__list li');

test('hard mode refuses a guess that drops a shown hint, and a win is marked', async ({
  page,
  request,
}) => {
  await switchHardModeOn(page);
  // Reloaded; level 1 of the training game hides "время".
  await openTrainingGame(page);
  await tapLetters(page, 'земля');
  await submit(page);
  await expect(boardRows(page).first()).toHaveText('ЗЕМЛЯ');

  // "я" was found in its place: a word without it there is refused, like an unknown one.
  await tapLetters(page, 'книга');
  await submit(page);
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('5-я буква должна быть «Я»');
  await expect(boardRows(page).nth(1)).toHaveText('КНИГА');
  await expect(notice).toHaveCount(0, { timeout: 5_000 });

  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Стереть' }).click();
  await tapLetters(page, 'время');
  await submit(page);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  // Heard as a list, each bar once: the numbers drawn on it are hidden from the reader.
  await expect(dialog.getByRole('list', { name: 'Распределение побед' })).toMatchAriaSnapshot(`
    - list "Распределение побед":
      - listitem: "1 попытка: 0 побед"
      - listitem: "2 попытки: 1 победа"
      - listitem: "3 попытки: 0 побед"
      - listitem: "4 попытки: 0 побед"
      - listitem: "5 попыток: 0 побед"
      - listitem: "6 попыток: 0 побед"
  `);
  const bars = distributionItems(page, dialog).locator('.guess-distribution__bar');
  await expect(distributionItems(page, dialog).nth(1)).toHaveAttribute('aria-current', 'true');
  const colours = await bars.evaluateAll((all) =>
    all.map((bar) => getComputedStyle(bar).backgroundColor),
  );
  expect(colours.filter((colour) => colour !== colours[0])).toEqual([colours[1]]);
  // The one win fills its track; a bar without wins is still there, as a stub.
  const widths = await bars.evaluateAll((all) =>
    all.map((bar) => [
      bar.getBoundingClientRect().width,
      bar.parentElement?.getBoundingClientRect().width ?? 0,
    ]),
  );
  expect(widths[1]?.[0]).toBe(widths[1]?.[1]);
  for (const [width = 0, track = 0] of widths.filter((_, i) => i !== 1)) {
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(track / 4);
  }

  await dialog.getByRole('button', { name: 'Скопировать' }).click();
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  expect(copied.map((text) => text.split('\n')[0])).toEqual(['Лексаро: Уровень #1 - 2/6*']);

  // The menu shows the word-of-the-day statistics: a word of the day won in one try.
  const { level, word } = await publishedDayWord(request);
  await dialog.getByRole('button', { name: 'Назад в меню' }).click();
  await page.getByRole('button', { name: 'Играть', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Слово дня #${level}` })).toBeVisible();
  await tapLetters(page, word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
  await page.getByRole('dialog').getByRole('button', { name: 'Скопировать' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied.length))
    .toBe(2);
  const [, dayWordText = ''] = await page.evaluate(
    () => (window as unknown as { copied: string[] }).copied,
  );
  expect(dayWordText.split('\n')[0]).toBe(`Лексаро: Cлово дня #${level} - 1/6*`);
  await page.getByRole('dialog').getByRole('button', { name: 'Назад в меню' }).click();

  const disclosure = page.getByRole('button', { name: 'Распределение побед' });
  await expect(disclosure).toHaveAttribute('aria-expanded', 'false');
  await expect(distributionItems(page)).toHaveCount(0);
  await disclosure.click();
  await expect(disclosure).toHaveAttribute('aria-expanded', 'true');
  const menuList = page.getByRole('list', { name: 'Распределение побед' });
  await expect(menuList).toMatchAriaSnapshot(`
    - list "Распределение побед":
      - listitem: "1 попытка: 1 победа"
      - listitem: "2 попытки: 0 побед"
      - listitem: "3 попытки: 0 побед"
      - listitem: "4 попытки: 0 побед"
      - listitem: "5 попыток: 0 побед"
      - listitem: "6 попыток: 0 побед"
  `);
  await page.keyboard.press('Escape');
  await expect(menuList).toBeHidden();
});
