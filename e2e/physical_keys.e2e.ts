import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer, boardRows, letterKey, openTrainingGame } from './support/player.ts';

// Playwright presses keys as on a US keyboard: each key stands for the Russian letter on the
// same place of a ЙЦУКЕН keyboard ("rybuf" is "книга").

test.beforeEach(({ page }) => asReturningPlayer(page));

const rows = boardRows;
const key = letterKey;

async function typeKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const pressed of keys) await page.keyboard.press(pressed);
}

test('a keyboard set to a Latin layout types by the Russian letters on its keys', async ({
  page,
}) => {
  await openTrainingGame(page);
  await typeKeys(page, [...'rybuf']);
  await expect(rows(page).first()).toHaveText('КНИГА');
  await page.keyboard.press('Enter');
  // "время" has none of the letters of "книга": the key of "к" dims.
  await expect(key(page, 'к')).toHaveCSS('background-color', 'rgb(221, 211, 187)');

  // Shift and Caps Lock give capitals, which are the same letters.
  await typeKeys(page, ['Shift+KeyD', 'Shift+KeyH', 'CapsLock', 'KeyT', 'KeyV', 'CapsLock']);
  await typeKeys(page, ['x', 'Backspace', 'z']);
  await expect(rows(page).nth(1)).toHaveText('ВРЕМЯ');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toContainText('Победа!');
});

test('"ё" is typed as "е", and a key pressed on the screen is not pressed again by Space or Enter', async ({
  page,
}) => {
  await openTrainingGame(page);
  await key(page, 'б').click();
  await page.keyboard.press(' ');
  await typeKeys(page, ['j', ',', '`', 'h']);
  await expect(rows(page).first()).toHaveText('БОБЕР');
  await page.keyboard.press('Enter');
  // The row was taken: the next letter goes into the second row.
  await page.keyboard.press('d');
  await expect(rows(page).nth(1)).toHaveText('В');
  await expect(rows(page).first()).toHaveText('БОБЕР');
});

test('a key reached by Tab is pressed by Space, and Enter still submits the row', async ({
  page,
}) => {
  await openTrainingGame(page);
  await key(page, 'к').focus();
  await page.keyboard.press(' ');
  await expect(rows(page).first()).toHaveText('К');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Недостаточно букв');
  await expect(rows(page).first()).toHaveText('К');
});

test('keys chorded with Ctrl or Alt are left to the browser', async ({ page }) => {
  await openTrainingGame(page);
  await typeKeys(page, ['Control+KeyR', 'Alt+KeyF', 'KeyF']);
  await expect(rows(page).first()).toHaveText('А');
});

test('with reduced motion asked for, nothing moves and the earned stars are lit at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openTrainingGame(page);
  // The board's entrance does not run.
  await expect(page.locator('.opacity-translate').first()).toHaveCSS('animation-name', 'none');
  await key(page, 'л').click();
  await expect(key(page, 'л').locator('.ink-well__ripple')).toHaveCount(0);
  await page.keyboard.press('Backspace');

  // Four misses, then the word: two stars of three.
  for (const word of ['rybuf', ',j,th', 'kfvgf', 'cnjk,', 'dhtvz']) {
    await typeKeys(page, [...word]);
    await page.keyboard.press('Enter');
  }
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  const stars = dialog.locator('.star-animation');
  await expect(stars.nth(2).locator('svg')).toHaveCount(1);
  // Each drawing numbers its own clip paths; the rest is what the star looks like.
  const drawing = async (i: number) =>
    (await stars.nth(i).innerHTML()).replace(/__lottie_element_\d+/g, '');
  const unlit = await drawing(2);
  await expect.poll(() => drawing(0)).not.toBe(unlit);
  const lit = await drawing(0);
  // A playing star would be redrawn frame by frame; a still one stays as it is.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 20;
        const next = () => (--frames > 0 ? requestAnimationFrame(next) : resolve());
        requestAnimationFrame(next);
      }),
  );
  expect(await drawing(0)).toBe(lit);
  expect(await drawing(1)).toBe(lit);
  expect(await drawing(2)).toBe(unlit);
});
