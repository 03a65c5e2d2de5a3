import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';

interface Viewport {
  readonly width: number;
  readonly height: number;
  /** As on the devices of this size, since the text sizes follow the physical width. */
  readonly deviceScaleFactor: number;
  /** The phone look, which the rest must not change: full-sized tiles this wide. */
  readonly tileWidth?: number;
  /** Eleven keys across 360 px leave 31.5 px at the keys' proportions; 32 everywhere else. */
  readonly minKeyHeight?: number;
}

const viewports: readonly Viewport[] = [
  { width: 360, height: 640, deviceScaleFactor: 3, tileWidth: 48, minKeyHeight: 31 },
  { width: 390, height: 844, deviceScaleFactor: 3, tileWidth: 62 },
  { width: 412, height: 915, deviceScaleFactor: 2.625, tileWidth: 66.4 },
  { width: 768, height: 1024, deviceScaleFactor: 2, tileWidth: 80 },
  { width: 1280, height: 800, deviceScaleFactor: 1 },
  { width: 1366, height: 768, deviceScaleFactor: 1 },
  { width: 1920, height: 1080, deviceScaleFactor: 1 },
  { width: 844, height: 390, deviceScaleFactor: 3 },
  { width: 640, height: 360, deviceScaleFactor: 3 },
];

interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');

/** The boxes of every element `locator` finds, named by their text or accessible name. */
const boxesOf = (locator: Locator): Promise<Box[]> =>
  locator.evaluateAll((elements) =>
    elements.map((element, i) => {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim();
      return { name: name || `#${i}`, left, top, right, bottom, width, height };
    }),
  );

/** The boxes that stick out of the viewport, for a readable failure. */
function outside(boxes: readonly Box[], { width, height }: Viewport): string[] {
  return boxes
    .filter((b) => b.left < 0 || b.top < 0 || b.right > width || b.bottom > height)
    .map((b) => `${b.name} at ${b.left},${b.top}-${b.right},${b.bottom}`);
}

/** Neither the document nor the page inside it scrolls. */
async function expectNoScrolling(page: Page): Promise<void> {
  const heights = await page.evaluate(() => {
    const shown = document.querySelector('.nav-page:not(.nav-page--hidden)');
    return {
      document: document.documentElement.scrollHeight,
      page: shown ? shown.scrollHeight - shown.clientHeight : Number.NaN,
      viewport: window.innerHeight,
    };
  });
  expect(heights.document).toBeLessThanOrEqual(heights.viewport);
  expect(heights.page).toBeLessThanOrEqual(0);
}

async function saveScreenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

for (const viewport of viewports) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.deviceScaleFactor,
      // The entrance animations change nothing of where things end up; skip their wait.
      reducedMotion: 'reduce',
    });

    test('the whole board and every key are on screen, without scrolling', async ({ page }) => {
      await asReturningPlayer(page);
      await page.goto('/');
      const training = page.getByRole('button', { name: /Тренировочная игра/ });
      await expect(training).toBeVisible({ timeout: 20_000 });
      await training.click();
      await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
      await tapLetters(page, 'книга');
      await expect(shownPage(page).locator('.word-row').first()).toHaveText('КНИГА');

      const keys = shownPage(page).locator('.keyboard button');
      const tiles = shownPage(page).locator('.letter-box');
      // 32 letters (no "ё"), the backspace key and "Ввод".
      await expect(keys).toHaveCount(32 + 2);
      await expect(tiles).toHaveCount(6 * 5);
      await expect(page.getByRole('button', { name: 'Ввод', exact: true })).toBeInViewport({
        ratio: 1,
      });
      await expect(page.getByRole('button', { name: 'Стереть', exact: true })).toBeInViewport({
        ratio: 1,
      });
      const keyBoxes = await boxesOf(keys);
      const tileBoxes = await boxesOf(tiles);
      expect(outside([...keyBoxes, ...tileBoxes], viewport)).toEqual([]);
      await expectNoScrolling(page);

      const letterKeys = keyBoxes.filter((b) => b.name !== 'Ввод');
      const shortest = Math.min(...letterKeys.map((b) => b.height));
      expect(shortest).toBeGreaterThanOrEqual(viewport.minKeyHeight ?? 32);
      if (viewport.tileWidth !== undefined)
        for (const tile of tileBoxes) expect(tile.width).toBeCloseTo(viewport.tileWidth, 0);
      await saveScreenshot(page, `board-${size}`);

      // The result dialog may scroll inside itself, but every button in it can be reached.
      await submit(page);
      await tapLetters(page, 'время');
      await submit(page);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Победа!');
      const buttons = dialog.getByRole('button');
      await expect(buttons.first()).toBeVisible();
      for (const button of await buttons.all()) {
        // A trial tap scrolls the button into view and checks that a tap would land on it.
        await button.click({ trial: true });
        expect(outside(await boxesOf(button), viewport)).toEqual([]);
      }
      await expectNoScrolling(page);
      await saveScreenshot(page, `result-${size}`);
    });

    test('the menu fits with its additions open, and the settings can be reached', async ({
      page,
    }) => {
      await asReturningPlayer(page);
      await page.addInitScript(() => {
        localStorage.setItem('lexaro.theme', JSON.stringify({ t: 's', v: 'dark' }));
      });
      await page.goto('/');
      const menu = shownPage(page);
      await expect(menu.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible({
        timeout: 20_000,
      });
      await menu.getByRole('button', { name: 'Распределение побед' }).click();
      const bars = menu.getByRole('list', { name: 'Распределение побед' });
      await expect(bars.getByRole('listitem')).toHaveCount(6);
      // The menu scrolls on the smallest and the landscape screens; the bars can be seen whole.
      await bars.scrollIntoViewIfNeeded();
      expect(outside(await boxesOf(bars), viewport)).toEqual([]);
      await saveScreenshot(page, `menu-dark-${size}`);
      await page.keyboard.press('Escape');

      await menu.getByRole('button', { name: 'Настройки' }).click();
      const sheet = page.getByRole('dialog', { name: 'Настройки' });
      // The sheet may scroll inside itself, but every control in it can be reached.
      const controls = sheet.locator('button, input');
      await expect(controls.first()).toBeVisible();
      for (const control of await controls.all()) {
        await control.click({ trial: true });
        expect(outside(await boxesOf(control), viewport)).toEqual([]);
      }
      await saveScreenshot(page, `settings-dark-${size}`);
    });
  });
}
