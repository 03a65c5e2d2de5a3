import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer, openTrainingGame, submit } from './support/player.ts';

// What a screen reader finds on the game page: rows named by their attempt, tiles and keys
// named by their letters and what is known of them, and a polite live region that tells
// each judged row and the result. The training game's first word is "время".

test.beforeEach(({ page }) => asReturningPlayer(page));

const game = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');
const attempt = (page: Page, n: number) =>
  game(page).getByRole('group', { name: `Попытка ${n} из 6`, exact: true });

/** Taps the on-screen keys of `word` by the letters drawn on them, whatever their names say. */
async function tapWord(page: Page, word: string): Promise<void> {
  for (const letter of word)
    await game(page)
      .locator('.keyboard-key button')
      .filter({ hasText: new RegExp(`^${letter}$`) })
      .click();
}

/** The texts Chromium's accessibility tree exposes now, as a screen reader gets them. */
async function exposedTexts(page: Page): Promise<string[]> {
  const browser = await page.context().newCDPSession(page);
  const { nodes } = await browser.send('Accessibility.getFullAXTree');
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'StaticText')
    .map((node) => String(node.name?.value ?? ''));
}

/** The polite live regions' texts, notices included. */
const liveTexts = (page: Page) =>
  page
    .locator('[aria-live="polite"]')
    .evaluateAll((regions) => regions.map((region) => region.textContent ?? ''));

test('a judged row, its keys and the result are read aloud', async ({ page }) => {
  await openTrainingGame(page);
  await expect(attempt(page, 1).getByRole('img', { name: 'пусто', exact: true })).toHaveCount(5);
  await expect(game(page).getByRole('group', { name: /^Попытка \d из 6$/ })).toHaveCount(6);

  await tapWord(page, 'вечер');
  await expect(attempt(page, 1)).toMatchAriaSnapshot(`
    - group "Попытка 1 из 6":
      - img "В"
      - img "Е"
      - img "Ч"
      - img "Е"
      - img "Р"
  `);
  await submit(page);
  // "вечер" against "время": В in place, Е and Р elsewhere, Ч and the second Е absent.
  await expect(attempt(page, 1)).toMatchAriaSnapshot(`
    - group "Попытка 1 из 6":
      - img "В, на своём месте"
      - img "Е, есть в слове"
      - img "Ч, нет в слове"
      - img "Е, нет в слове"
      - img "Р, есть в слове"
  `);
  const live = page.locator('[aria-live="polite"]:not([role="status"])');
  await expect(live).toHaveText(
    'Попытка 1: В на своём месте, Е есть в слове, Ч нет в слове, Е нет в слове, Р есть в слове',
  );
  for (const name of ['в, на своём месте', 'е, есть в слове', 'ч, нет в слове', 'я', 'Стереть'])
    await expect(game(page).getByRole('button', { name, exact: true })).toBeVisible();

  await tapWord(page, 'время');
  await submit(page);
  await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
  const result =
    'Попытка 2: В на своём месте, Р на своём месте, Е на своём месте, М на своём месте, ' +
    'Я на своём месте. Победа! Слово время отгадано с 2 попыток';
  await expect(live).toHaveText(result);
  // The dialog leaves the page inert; the region is still heard.
  expect(await exposedTexts(page)).toContain(result);
});

test('a judged key is reached by Tab and pressed by Space', async ({ page }) => {
  await openTrainingGame(page);
  await tapWord(page, 'книга');
  await submit(page);
  const judged = game(page).getByRole('button', { name: 'к, нет в слове', exact: true });
  await expect(judged).toBeVisible();
  for (let presses = 0; presses < 60; presses++) {
    if (await judged.evaluate((key) => key === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(judged).toBeFocused();
  await page.keyboard.press(' ');
  await expect(attempt(page, 2).getByRole('img', { name: 'К', exact: true })).toHaveCount(1);
});

test('a notice is in one live region only, and the board announces nothing for it', async ({
  page,
}) => {
  await openTrainingGame(page);
  await tapWord(page, 'ааа');
  await submit(page);
  await expect(page.getByRole('status')).toHaveText('Недостаточно букв');
  expect((await liveTexts(page)).filter((text) => text.includes('Недостаточно букв'))).toHaveLength(
    1,
  );
  expect((await liveTexts(page)).some((text) => text.includes('Попытка'))).toBe(false);
});
