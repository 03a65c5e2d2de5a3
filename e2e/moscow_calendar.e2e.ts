import { expect, test, type Page } from '@playwright/test';
import { dayKeyOf, nextMoscowMidnight } from '../server/words/moscow_day.ts';
import { hours, MoscowClock, moscowInstant, moscowToday } from './support/clock.ts';
import {
  asReturningPlayer,
  menuStatistic,
  dayWordsAcrossMidnight,
  publishedDayWord,
  submit,
  tapLetters,
} from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

const playButton = (page: Page) => page.getByRole('button', { name: 'Играть', exact: true });
const resultButton = (page: Page) => page.getByRole('button', { name: 'Посмотреть результат' });
/** The game page's own title; the menu card's heading of the same text is a level lower. */
const gameHeading = (page: Page, level: number) =>
  page.getByRole('heading', { level: 1, name: `Слово дня #${level}` });
const cardHeading = (page: Page, level: number) =>
  page.getByRole('heading', { level: 2, name: `Слово дня #${level}`, exact: true });

async function winDayWord(page: Page, level: number, word: string): Promise<void> {
  await playButton(page).click();
  await expect(gameHeading(page, level)).toBeVisible();
  await tapLetters(page, word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
}

test('the menu left open across Moscow midnight turns to the next word by itself', async ({
  page,
  request,
}) => {
  const today = moscowToday();
  const { tonight, tomorrow } = await dayWordsAcrossMidnight(request, today);
  await MoscowClock.start(page, moscowInstant(today, '23:59:50'));

  await page.goto('/');
  await expect(cardHeading(page, tonight.level)).toBeVisible();
  await expect(playButton(page)).toBeVisible();
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText(/^00:00:0\d$/);

  // No reload: the card has to notice the new day on its own.
  await expect(cardHeading(page, tomorrow.level)).toBeVisible({ timeout: 20_000 });
  await expect(countdown).toHaveText(/^23:59:[45]\d$/);
  await playButton(page).click();
  await expect(gameHeading(page, tomorrow.level)).toBeVisible();
  await tapLetters(page, tomorrow.word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
});

test('the menu turns to the next word at midnight when its first time answer read the clock late', async ({
  page,
  request,
}) => {
  const today = moscowToday();
  const { tonight, tomorrow } = await dayWordsAcrossMidnight(request, today);
  await MoscowClock.start(page, moscowInstant(today, '23:59:50'));
  // The start's exchange is answered while the page is at its busiest: this one reads the
  // time a second late, as a slow answer would, while the countdown's own is on time. The
  // day learnt from it must not outlast the countdown's midnight.
  let answers = 0;
  await page.route(
    (url) => url.pathname === '/time',
    (route) => {
      if (answers++ > 0) return route.fallback();
      const t0 = Number(new URL(route.request().url()).searchParams.get('t0'));
      return route.fulfill({ json: { t0, t1: t0 - 1000, t2: t0 - 1000 } });
    },
  );

  await page.goto('/');
  await expect(cardHeading(page, tonight.level)).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^00:00:0\d$/);
  await expect(cardHeading(page, tomorrow.level)).toBeVisible({ timeout: 20_000 });
  expect(answers).toBeGreaterThan(1);
});

test.describe('a word of the day is dated by the Moscow day of network time', () => {
  // The old code dated a finished game by the device clock's UTC date, so each case
  // crosses a UTC midnight of the device clock without crossing a Moscow one, or the
  // other way round.
  for (const { clockSetting, deviceAheadMs, wonAt, reopenedAt } of [
    { clockSetting: 'right', deviceAheadMs: 0, wonAt: '02:59:00', reopenedAt: '03:00:30' },
    {
      clockSetting: 'six hours ahead',
      deviceAheadMs: hours(6),
      wonAt: '20:59:00',
      reopenedAt: '21:00:30',
    },
  ]) {
    test(`won at ${wonAt} Moscow time, it is still won after ${reopenedAt} (device clock ${clockSetting})`, async ({
      page,
      request,
    }) => {
      const today = moscowToday();
      const record = await publishedDayWord(request, dayKeyOf(today));
      const clock = await MoscowClock.start(page, moscowInstant(today, wonAt), { deviceAheadMs });
      await page.goto('/');
      await winDayWord(page, record.level, record.word);

      await clock.moveTo(moscowInstant(today, reopenedAt));
      await page.reload();
      await expect(cardHeading(page, record.level)).toBeVisible();
      await expect(page.getByText('Слово отгадано 1/6')).toBeVisible();
      await expect(resultButton(page)).toBeVisible();
      await expect(playButton(page)).toBeHidden();
      await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
      await expect(menuStatistic(page, 'Побед')).toHaveText('1');
    });
  }

  test("won at 23:59 Moscow time, it is not the next day's (device clock six hours behind)", async ({
    page,
    request,
  }) => {
    const today = moscowToday();
    const { tonight, tomorrow } = await dayWordsAcrossMidnight(request, today);
    const clock = await MoscowClock.start(page, moscowInstant(today, '23:59:00'), {
      deviceAheadMs: -hours(6),
    });
    await page.goto('/');
    await winDayWord(page, tonight.level, tonight.word);

    await clock.moveTo(moscowInstant(today + 1, '00:00:30'));
    await page.reload();
    await expect(cardHeading(page, tomorrow.level)).toBeVisible();
    await expect(playButton(page)).toBeVisible();
    await expect(resultButton(page)).toBeHidden();
    await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
  });
});

test('a slow time server does not put the countdown off Moscow time', async ({ page }) => {
  const roundTripMs = 2500;
  // The delay sits between the receive and transmit times, which are the true ones.
  await page.route(
    (url) => url.pathname === '/time',
    async (route) => {
      const t0 = Number(new URL(route.request().url()).searchParams.get('t0'));
      const t1 = Date.now();
      await new Promise((resolve) => setTimeout(resolve, roundTripMs));
      await route.fulfill({ json: { t0, t1, t2: Date.now() } });
    },
  );
  await page.goto('/');
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(countdown).not.toHaveText('00:00:00');

  // Read in the page at the moment of a tick, so that the reading adds no delay of its own.
  const [shown, now] = await countdown.evaluate(
    (element) =>
      new Promise<[string, number]>((resolve) => {
        new MutationObserver((_, observer) => {
          observer.disconnect();
          resolve([element.textContent ?? '', Date.now()]);
        }).observe(element, { childList: true, characterData: true, subtree: true });
      }),
  );
  const [h = 0, m = 0, s = 0] = shown.split(':').map(Number);
  const lead = (h * 60 + m) * 60 + s - (nextMoscowMidnight(now) - now) / 1000;
  // Whole seconds counted from a moment inside a second, and by design a second behind:
  // at a tick the display shows up to two seconds more than remain. The old code added
  // the round trip on top.
  expect(lead).toBeGreaterThan(-0.5);
  expect(lead).toBeLessThan(2.5);
});
