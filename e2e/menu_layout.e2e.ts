import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningPlayer, playDayWordButton, trainingButton } from './support/player.ts';

// The menu's additions take room of their own: the wins by attempts push the card down
// rather than cover it.

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');

test.use({ reducedMotion: 'reduce' });

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
};

for (const viewport of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width}×${viewport.height} the open distribution hides nothing of the card`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await asReturningPlayer(page);
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    const menu = shownPage(page);
    await menu.getByRole('button', { name: 'Распределение побед' }).click();
    const bars = menu.getByRole('list', { name: 'Распределение побед' });
    await expect(bars.getByRole('listitem')).toHaveCount(6);

    const panel = await box(menu.locator('.distribution-disclosure__panel'));
    const card = await box(menu.locator('.day-word-card'));
    expect(card.y).toBeGreaterThanOrEqual(panel.y + panel.height);
    // A tap on the card's button lands on it (the page scrolls to it), and plays.
    await playDayWordButton(page).click({ trial: true });
    await playDayWordButton(page).click();
    await expect(page.getByRole('heading', { name: /^Слово дня #\d+$/ })).toBeVisible();
  });
}
