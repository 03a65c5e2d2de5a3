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
  test('sees the menu’s buttons where the app then draws them', async ({ page }) => {
    await asReturningPlayer(page);
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => menuButtons(page).then((found) => found.length)).toBeGreaterThan(2);
    const drawn = await menuButtons(page);

    release();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await menuButtons(page)).toEqual(drawn);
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
