import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningPlayer, playDayWordButton, trainingButton } from './support/player.ts';

// The menu's additions take room of their own: the wins by attempts push the card down
// rather than cover it, and the settings' choices share their rows evenly at every width.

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

/** Each choice group's options as boxes rounded to the pixel. */
const choiceBoxes = (sheet: Locator) =>
  sheet.locator('fieldset').evaluateAll((groups) =>
    groups.map((group) =>
      [...group.querySelectorAll('.choice-group__option')].map((option) => {
        const { left, top, width } = option.getBoundingClientRect();
        return { left: Math.round(left), top: Math.round(top), width: Math.round(width) };
      }),
    ),
  );

test('the settings choices share their rows evenly at every width from 320 px', async ({
  page,
}) => {
  await asReturningPlayer(page);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Настройки' }).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog', { name: 'Настройки' });
  await expect(sheet).toBeVisible();
  for (const width of [320, 360, 390, 412, 480, 768, 1366]) {
    await page.setViewportSize({ width, height: 800 });
    const groups = await choiceBoxes(sheet);
    expect(groups.length, `${width} px`).toBe(2);
    for (const options of groups) {
      // All of one width, and either all in one row or one above the other.
      const [first] = options;
      const isOneRow = options.every((option) => option.top === first?.top);
      const isOneColumn = options.every((option) => option.left === first?.left);
      expect(
        {
          widths: new Set(options.map((option) => option.width)).size,
          isEven: isOneRow || isOneColumn,
        },
        `${width} px: ${JSON.stringify(options)}`,
      ).toEqual({ widths: 1, isEven: true });
    }
  }
});
