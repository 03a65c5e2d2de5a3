import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer } from './support/player.ts';

/** The app's own code: nothing but the page's markup, sheet and inline scripts runs without it. */
const appCode = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's code until `release` is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appCode, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The menu's buttons as drawn now, in their order on the page, with their boxes. */
const menuButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((button) => button.closest('.main-menu') && button.checkVisibility())
      .map((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        return { text: button.textContent?.trim() ?? '', x, y, width, height };
      }),
  );

// The page draws the menu itself, from the menu's own components, before the app's code is in.
test.describe('a returning player, before the app has started', () => {
  // A phone of either unit (1/400 or 1/300 of the column), and a desktop's column.
  for (const [width, height, scale] of [
    [390, 844, 3],
    [360, 640, 2],
    [1280, 800, 1],
  ] as const) {
    test.describe(`at ${width}x${height}, ${scale}x`, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale });

      test('sees the menu’s buttons where the app then draws them', async ({ page }) => {
        await asReturningPlayer(page);
        const release = await holdAppCode(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect.poll(() => menuButtons(page).then((found) => found.length)).toBeGreaterThan(2);
        // The faces are the page's, not the app's: they swap in before the app is in.
        await page.evaluate(() => document.fonts.ready);
        const drawn = await menuButtons(page);

        release();
        await expect(page.locator('#first-screen')).toHaveCount(0);
        expect(await menuButtons(page)).toEqual(drawn);
      });
    });
  }

  test('sees the training level and statistics kept from the last visit', async ({ page }) => {
    await asReturningPlayer(page);
    await page.addInitScript(() => {
      const copy = (key: string, value: string) =>
        localStorage.setItem(`lexaro.display.${key}`, JSON.stringify({ t: 's', v: value }));
      copy('endlessLevel', '7');
      copy(
        'statisticsKey',
        JSON.stringify({ currentStreak: 2, maxStreak: 4, gamesPlayed: 12, gamesWon: 9 }),
      );
    });
    await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#first-screen');
    await expect(drawn.locator('.button-menu-part__training')).toHaveText(/Уровень #7/);
    await expect(drawn.locator('.stat-parameter-card__value')).toHaveText(['12', '9', '2', '4']);
  });

  test('has a tap on a drawn button act once the app is in', async ({ page }) => {
    await asReturningPlayer(page);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const training = page.locator('.main-menu button', { hasText: 'Тренировочная игра' });
    await training.first().click({ timeout: 5000 });

    release();
    await expect(page.getByRole('button', { name: 'Ввод', exact: true })).toBeVisible();
  });
});

test('a first launch sees only the title before the rules come', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.first-screen__title')).toBeVisible();
  await expect(page.locator('#first-screen .main-menu__body')).toBeHidden();

  release();
  await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
});
