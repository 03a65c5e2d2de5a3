/*
 * Walks through the rules page, the menu, a training game with its win dialog, and the settings
 * sheet, polling clippedTexts on each until it reports nothing. The viewport tests set the text
 * size before loading a page. The last test loads the menu at the usual size first, because it
 * needs those label sizes as the reference for the doubled ones, and then watches the labels over
 * several frames.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters, trainingButton } from './support/player.ts';
import { clippedTexts, crowdedTexts, setTextSize } from './support/text_layout.ts';

// At twice the usual text size (the browser's font-size setting) every page keeps its texts
// whole and apart, on a phone held upright and on a desktop, and every label grows with it.

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');

// Moving layers would be measured half-drawn.
test.use({ reducedMotion: 'reduce' });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height} and 200 % text`, () => {
    test.use({ viewport });
    test.beforeEach(({ page }) => setTextSize(page, 32));

    test('the title is whole on the first rules page and on the menu', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Играть' })).toBeVisible({ timeout: 20_000 });
      await expect(shownPage(page).getByRole('heading', { name: 'Лексаро' })).toBeVisible();
      // Polled because the layout may still be settling when the heading turns visible; the
      // message tells which screen failed.
      await expect.poll(() => clippedTexts(page), { message: 'the rules page' }).toEqual([]);

      // Called only now: the first visit has to be a new player's to show the rules, and the next
      // load then opens the menu.
      await asReturningPlayer(page);
      await page.goto('/');
      await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
      await expect(shownPage(page).getByRole('heading', { name: 'Лексаро' })).toBeVisible();
      await expect.poll(() => clippedTexts(page), { message: 'the menu' }).toEqual([]);
    });

    test('the game bar keeps its title and clock apart, and the dialogs are whole', async ({
      page,
    }) => {
      await asReturningPlayer(page);
      await page.goto('/');
      await trainingButton(page).click({ timeout: 20_000 });
      await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
      await expect(page.getByRole('timer')).toHaveText(/^\d\d′\d\d″$/);
      // Read once rather than polled, so the waits for the heading and the clock have to come
      // first.
      expect(await crowdedTexts(page, '.game-app-bar', 8)).toEqual([]);
      await expect.poll(() => clippedTexts(page), { message: 'the game' }).toEqual([]);

      await tapLetters(page, 'время');
      await submit(page);
      await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
      await expect.poll(() => clippedTexts(page), { message: 'the win dialog' }).toEqual([]);
    });

    test('the settings sheet is whole', async ({ page }) => {
      await asReturningPlayer(page);
      await page.goto('/');
      // Pages hidden by navigation can stay in the document, so the button is looked up in the
      // shown page only.
      await shownPage(page).getByRole('button', { name: 'Настройки' }).click({ timeout: 20_000 });
      await expect(page.getByRole('dialog', { name: 'Настройки' })).toBeVisible();
      await expect.poll(() => clippedTexts(page), { message: 'the settings sheet' }).toEqual([]);
    });
  });
}

/** The font sizes of the menu's four statistics labels, in the order drawn. */
const labelSizes = (page: Page): Promise<number[]> =>
  page
    .locator('#app .stat-parameter-card .shrink-to-fit-text')
    .evaluateAll((labels) => labels.map((label) => parseFloat(getComputedStyle(label).fontSize)));

/** The labels' sizes in each of the next `frames` frames. */
const labelSizesPerFrame = (page: Page, frames: number): Promise<number[][]> =>
  page.evaluate(async (count) => {
    // The whole loop runs inside the page, since a round trip from the test for each reading could
    // miss frames. The labels are queried anew each time, so elements replaced in between are
    // still measured.
    const seen: number[][] = [];
    for (let i = 0; i < count; i++) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const labels = document.querySelectorAll('#app .stat-parameter-card .shrink-to-fit-text');
      seen.push([...labels].map((label) => parseFloat(getComputedStyle(label).fontSize)));
    }
    return seen;
  }, frames);

test('the statistics labels grow with the text and settle on one size', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await asReturningPlayer(page);
  await page.goto('/');
  await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
  // labelSizes does not wait and gives an empty list when no label is drawn yet, so all four must
  // be there before the first one is taken as the reference.
  await expect.poll(async () => (await labelSizes(page)).length).toBe(4);
  const [usual = 0] = await labelSizes(page);

  await setTextSize(page, 32);
  // Both sides are rounded to a tenth of a pixel, so tiny fractions do not matter: with a usual
  // size of 12.5 the list must be four times 25, and a measured 25.04 still passes.
  await expect
    .poll(async () => (await labelSizes(page)).map((size) => Math.round(size * 10) / 10))
    .toEqual(Array(4).fill(Math.round(usual * 2 * 10) / 10));
  // "Текущая серия побед" and "Макс. серия побед" wrap rather than shrink, and stay so.
  const frames = await labelSizesPerFrame(page, 10);
  // Ten frames of four labels put up to forty sizes in one set; a single entry means the labels
  // agree with each other and none changes between frames.
  expect(new Set(frames.flat()).size).toBe(1);
  await expect.poll(() => clippedTexts(page)).toEqual([]);
});
