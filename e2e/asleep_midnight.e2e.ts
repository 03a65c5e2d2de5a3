import { expect, test, type Page } from '@playwright/test';
import { MoscowClock, moscowInstant, moscowToday, setVisibility } from './support/clock.ts';
import { asReturningPlayer, dayWordsAcrossMidnight, submit, tapLetters } from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

const cardHeading = (page: Page, level: number) =>
  page.getByRole('heading', { level: 2, name: `Слово дня #${level}`, exact: true });
const gameHeading = (page: Page, level: number) =>
  page.getByRole('heading', { level: 1, name: `Слово дня #${level}` });

test('a phone asleep across Moscow midnight wakes to the next word and keeps its number', async ({
  page,
  request,
}) => {
  const today = moscowToday();
  const { tonight, tomorrow } = await dayWordsAcrossMidnight(request, today);
  const clock = await MoscowClock.start(page, moscowInstant(today, '23:40:00'));
  await page.goto('/');
  await expect(cardHeading(page, tonight.level)).toBeVisible();

  // From here on nothing moves by itself: the page's clocks go only where the test says.
  await page.clock.pauseAt(moscowInstant(today, '23:45:00'));
  await setVisibility(page, 'hidden');
  // Asleep: the wall clock runs on to the morning while performance.now() stands still,
  // which is what Playwright's clock does with a new system time.
  await clock.moveTo(moscowInstant(today + 1, '07:30:00'));
  await setVisibility(page, 'visible');

  await expect(cardHeading(page, tomorrow.level)).toBeVisible();
  const countdown = page.getByRole('timer');
  await page.clock.runFor(2000);
  await expect(countdown).toHaveText(/^16:(30:00|29:5\d)$/);
  // The player looks at the card a while: by the monotonic clock the day learnt before
  // the sleep would have run out by now.
  await page.clock.runFor(6 * 60_000);
  await expect(cardHeading(page, tomorrow.level)).toBeVisible();

  await page.clock.resume();
  await page.getByRole('button', { name: 'Играть', exact: true }).click();
  await expect(gameHeading(page, tomorrow.level)).toBeVisible();
  await tapLetters(page, tomorrow.word);
  await submit(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  await expect(dialog).toContainText(`Слово дня #${tomorrow.level}`);

  await page.reload();
  await expect(cardHeading(page, tomorrow.level)).toBeVisible();
  await expect(page.getByText('Слово отгадано 1/6')).toBeVisible();
});
