import { expect, test } from '@playwright/test';
import { moscowInstant, moscowToday, setVisibility } from './support/clock.ts';
import { asReturningPlayer, dayWordsAcrossMidnight } from './support/player.ts';

test.beforeEach(({ page }) => asReturningPlayer(page));

test('the countdown shows the time left rounded up and runs out at Moscow midnight', async ({
  page,
  request,
}) => {
  const today = moscowToday();
  const { tonight, tomorrow } = await dayWordsAcrossMidnight(request, today);
  const cardOf = (level: number) =>
    page.getByRole('heading', { level: 2, name: `Слово дня #${level}`, exact: true });
  const oldCard = cardOf(tonight.level);
  // Network time a little behind the device clock at first, so that a countdown worked out
  // from it reads other than one worked out from the exact time.
  let deviceAheadMs = 5000;
  await page.clock.install({ time: moscowInstant(today, '23:58:00') });
  await page.route(
    (url) => url.pathname === '/time',
    (route) => {
      const t0 = Number(new URL(route.request().url()).searchParams.get('t0'));
      const network = t0 - deviceAheadMs;
      return route.fulfill({ json: { t0, t1: network, t2: network } });
    },
  );
  await page.goto('/');
  const countdown = page.getByRole('timer');
  await expect(oldCard).toBeVisible();
  await expect(countdown).toHaveText(/^00:0\d:\d\d$/);

  // From here on the page's clocks move only when the test says, and each time exchange is
  // answered with no time passing: the network time the page learns is exact to the ms.
  await page.clock.pauseAt(moscowInstant(today, '23:59:57.400'));
  deviceAheadMs = 0;
  // Back in view, the menu reads the time again and starts its countdown afresh.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // 2.6 s are left: shown as 3 at once, not a second later.
  await expect(countdown).toHaveText('00:00:03');

  await page.clock.runFor(599);
  await expect(countdown).toHaveText('00:00:03');
  await page.clock.runFor(1);
  await expect(countdown).toHaveText('00:00:02');
  await page.clock.runFor(1999);
  await expect(countdown).toHaveText('00:00:01');

  // Midnight to the millisecond: the count runs out and the card turns to the new day.
  await expect(oldCard).toBeVisible();
  await page.clock.runFor(1);
  await expect(oldCard).toHaveCount(0);
  await page.clock.resume();
  await expect(cardOf(tomorrow.level)).toBeVisible();
  await expect(countdown).toHaveText(/^23:59:[45]\d$/);
});
