import { expect, test, type Page } from '@playwright/test';
import { dayKeyOf, formatDay } from '../server/words/moscow_day.ts';
import { MoscowClock, moscowInstant, moscowToday } from './support/clock.ts';
import {
  asReturningPlayer,
  menuStatistic,
  playDayWordButton,
  playRow,
  publishedDayWord,
  submit,
  tapLetters,
  wrongWords,
} from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

const monthsOf = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** A calendar day's button, by the date it reads aloud first ("14 марта, ..."). */
const dayCell = (page: Page, day: number) => {
  const date = new Date(formatDay(day));
  const name = `${date.getUTCDate()} ${monthsOf[date.getUTCMonth()]},`;
  return page.getByRole('grid').getByRole('button', { name: new RegExp(`^${name}`) });
};

const monthOf = (day: number) => formatDay(day).slice(0, 7);

const streakAndPlayed = async (page: Page) => [
  await menuStatistic(page, 'Сыграно').textContent(),
  await menuStatistic(page, 'Побед').textContent(),
  await menuStatistic(page, 'Текущая серия побед').textContent(),
];

test('a past day played and won from the archive leaves the menu statistics and streak alone', async ({
  page,
  request,
}) => {
  // The server's clock is the machine's: the page lives a day ahead, so that the machine's
  // today is the page's yesterday, published and served as a past day.
  const yesterday = moscowToday();
  const today = yesterday + 1;
  const todays = await publishedDayWord(request, dayKeyOf(today));
  const past = await publishedDayWord(request, dayKeyOf(yesterday));
  await MoscowClock.start(page, moscowInstant(today, '12:00:00'));

  // Today's word lost: the streak is 0 and one game is counted. A past day won and counted
  // by mistake would make it 2 played, 1 won, and a streak once the history is recounted.
  await page.goto('/');
  await playDayWordButton(page).click({ timeout: 20_000 });
  const misses = wrongWords(todays.word);
  for (let row = 0; row < 6; row++) await playRow(page, misses[row % 2] ?? '');
  await expect(page.getByRole('dialog')).toContainText('Слово не отгадано');
  await page.getByRole('dialog').getByRole('button', { name: 'Назад в меню' }).click();
  await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
  const before = await streakAndPlayed(page);

  await page.getByRole('button', { name: 'Архив прошлых дней' }).click();
  const grid = page.getByRole('grid');
  await expect(grid).toBeVisible();
  // Today was lost, but its word stays hidden on its own day.
  await expect(dayCell(page, today)).toHaveAccessibleName(/сегодня, Слово дня #\d+, не отгадано$/);
  await expect(dayCell(page, today)).not.toContainText(todays.word);
  if (monthOf(yesterday) !== monthOf(today))
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  const cell = dayCell(page, yesterday);
  await expect(cell).toHaveAccessibleName(new RegExp(`Слово дня #${past.level}, не сыграно$`));

  // By keyboard: the focus stop, then an arrow key to the day, Enter to open it.
  await cell.focus();
  await expect(cell).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { level: 1, name: `Слово дня #${past.level}` }),
  ).toBeVisible();
  await tapLetters(page, past.word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
  await page.getByRole('dialog').getByRole('button', { name: 'Назад в меню' }).click();

  await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
  expect(await streakAndPlayed(page)).toEqual(before);
  // A reload checks the statistics against the history: the archive game stays out.
  await page.reload();
  await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
  expect(await streakAndPlayed(page)).toEqual(before);

  await page.getByRole('button', { name: 'Архив прошлых дней' }).click();
  if (monthOf(yesterday) !== monthOf(today))
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await expect(dayCell(page, yesterday)).toHaveAccessibleName(
    new RegExp(`Слово дня #${past.level}, отгадано за 1 попытку$`),
  );
  await expect(page.getByText('Сыграно из архива: 1, отгадано: 1')).toBeVisible();
});

test('the arrow keys walk the calendar by day and by week', async ({ page }) => {
  const today = moscowToday();
  await MoscowClock.start(page, moscowInstant(today, '12:00:00'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Архив прошлых дней' }).click({ timeout: 20_000 });
  const todayCell = dayCell(page, today);
  // The page push may still move the focus to the page once it is drawn: focus the day
  // again until it holds.
  await expect(async () => {
    await todayCell.focus();
    await expect(todayCell).toBeFocused({ timeout: 500 });
  }).toPass();
  const date = new Date(formatDay(today)).getUTCDate();
  if (date > 7) {
    await page.keyboard.press('ArrowUp');
    await expect(dayCell(page, today - 7)).toBeFocused();
    await expect(dayCell(page, today - 7)).toHaveAttribute('tabindex', '0');
    await page.keyboard.press('ArrowRight');
    await expect(dayCell(page, today - 6)).toBeFocused();
  } else {
    await page.keyboard.press('ArrowLeft');
    await expect(dayCell(page, date > 1 ? today - 1 : today)).toBeFocused();
  }
  // Days after today have no word: the grid reads them so and they open nothing.
  if (monthOf(today + 1) === monthOf(today)) {
    await expect(dayCell(page, today + 1)).toHaveAttribute('aria-disabled', 'true');
    await expect(dayCell(page, today + 1)).toHaveAccessibleName(/слова нет$/);
  }
});

test('a past day whose record the archive fetched before plays offline', async ({
  page,
  context,
  request,
}) => {
  const yesterday = moscowToday();
  const today = yesterday + 1;
  const past = await publishedDayWord(request, dayKeyOf(yesterday));
  await MoscowClock.start(page, moscowInstant(today, '12:00:00'));
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The offline worker takes over the page on its next load.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/rtdb/.json');
  await page.getByRole('button', { name: 'Архив прошлых дней' }).click({ timeout: 20_000 });
  await fetched;
  await context.setOffline(true);

  // The copy is written just after the answer arrives: each try reloads until it is in.
  await expect(async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Архив прошлых дней' }).click();
    if (monthOf(yesterday) !== monthOf(today))
      await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await dayCell(page, yesterday).click();
    await expect(
      page.getByRole('heading', { level: 1, name: `Слово дня #${past.level}` }),
    ).toBeVisible({ timeout: 5_000 });
  }).toPass();
  await tapLetters(page, past.word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
  await context.setOffline(false);
});
