/*
 * Drives the app through its settings dialog and reads the effect mostly off the root element: its
 * theme and motion attributes, its high-contrast class and, beside them, the browser bar's colour.
 * The helpers at the top are locators resolved anew at each use, so they stay valid across reloads
 * and page changes. A test is first made a returning player's, then opens the menu and from there
 * the sheet. Whatever must act on the first load, such as the frame recorder or emulated media,
 * has to be set up before the menu is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer } from './support/player.ts';

// The settings sheet, from the menu and the rules: each choice applies at once, lasts across
// reloads and is on the page from its first paint.

const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');
/**
 * Scoped to the shown page because the menu and the rules page each have a gear, and a page below
 * stays in the document.
 */
const gear = (page: Page) => shownPage(page).getByRole('button', { name: 'Настройки' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Настройки' });
const html = (page: Page) => page.locator('html');
/**
 * Reads the colour once, without the retries of an `expect` on a locator, so the tests wait for
 * the theme attribute first.
 */
const barColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(gear(page)).toBeVisible({ timeout: 20_000 });
}

async function openSheet(page: Page): Promise<void> {
  await gear(page).click();
  await expect(sheet(page)).toBeVisible();
}

/** Presses Tab until `target` has the focus, as a keyboard player would walk to it. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no Tab, and one
  // up to 39 presses away is found.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** Records, from every document's start, what the root says in the frame painted first. */
async function watchFirstFrame(page: Page): Promise<void> {
  // An init script runs again in each new document, so a reload gets its own record; it must be
  // registered before the navigation it is to observe.
  await page.addInitScript(() => {
    // The callback runs just before the first paint. A theme applied only after that frame would
    // be missing from the record, even if the page looked right a moment later.
    requestAnimationFrame(() => {
      const root = document.documentElement;
      (window as { firstFrame?: object }).firstFrame = {
        theme: root.getAttribute('data-theme'),
        motion: root.getAttribute('data-motion'),
        bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      };
    });
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as { firstFrame?: object }).firstFrame);

test.describe('the settings sheet', () => {
  test.beforeEach(({ page }) => asReturningPlayer(page));

  test('is worked by keyboard alone, and a dark theme is there from the first paint', async ({
    page,
  }) => {
    await watchFirstFrame(page);
    const violations: string[] = [];
    // The browser reports what its policy blocks on the console. The listener stays for both loads
    // below, so the check near the end covers the reload too.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openMenu(page);
    await expect(html(page)).toHaveAttribute('data-theme', 'light');
    expect(await barColour(page)).toBe('#F1EDE4');

    await tabTo(page, gear(page));
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveAttribute('aria-modal', 'true');
    await expect(sheet(page).getByRole('button', { name: 'Закрыть' })).toBeFocused();
    // A radio group is one Tab stop, at its checked radio, so a single Tab from the close button
    // lands on the light theme; an arrow key then moves and selects in one press.
    await page.keyboard.press('Tab');
    const light = sheet(page).getByRole('radio', { name: 'Светлая' });
    await expect(light).toBeFocused();
    await expect(light).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(sheet(page).getByRole('radio', { name: 'Тёмная' })).toBeChecked();
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    expect(await barColour(page)).toBe('#1C1A16');

    // The focus stays in the sheet, both ways round.
    for (let presses = 0; presses < 12; presses++) {
      // Two steps forward and one back, four times over: presses 0 and 1 are Tab, press 2 is
      // Shift+Tab, which makes 8 forward and 4 back.
      await page.keyboard.press(presses % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await sheet(page).evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(gear(page)).toBeFocused();

    await page.reload();
    await expect(gear(page)).toBeVisible({ timeout: 20_000 });
    // Checks the recorded frame, not the present state: the stored theme must be there before the
    // first paint, while the next line would also accept a late change.
    expect(await firstFrame(page)).toMatchObject({ theme: 'dark', bar: '#1C1A16' });
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    expect(violations).toEqual([]);

    await openSheet(page);
    // The same words may label more than one choice; the first match is the theme's, as the theme
    // checks below depend on it.
    await sheet(page).getByText('Как в системе').first().click();
    // The media change comes with no reload, so the open page must follow it live. Light goes
    // first because the theme chosen so far was dark.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html(page)).toHaveAttribute('data-theme', 'light');
    expect(await barColour(page)).toBe('#F1EDE4');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    expect(await barColour(page)).toBe('#1C1A16');
  });

  test('lets motion run when less motion is off, though the system asks for less', async ({
    page,
  }) => {
    // Set before the page opens, so with nothing chosen yet the app starts from the system's wish.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openMenu(page);
    await expect(html(page)).toHaveAttribute('data-motion', 'reduce');
    // Opens the rules, reads the name of the entrance animation from the computed style, and
    // returns to the menu, so that it can be called again after the setting changes.
    const rulesEntrance = async () => {
      await shownPage(page).getByRole('button', { name: 'Правила игры' }).click();
      const entrance = await shownPage(page).evaluate(
        (section) => getComputedStyle(section).animationName,
      );
      await page.getByRole('button', { name: 'Закрыть' }).click();
      await expect(gear(page)).toBeVisible();
      return entrance;
    };
    expect(await rulesEntrance()).toBe('none');

    await openSheet(page);
    // The emulated system still asks for less motion here, so the full motion expected next can
    // come only from the player's own choice.
    await sheet(page).getByRole('radio', { name: 'Выкл.' }).check();
    await expect(html(page)).toHaveAttribute('data-motion', 'full');
    await page.keyboard.press('Escape');
    expect(await rulesEntrance()).toBe('nav-page-enter');

    await page.reload();
    await expect(gear(page)).toBeVisible({ timeout: 20_000 });
    await expect(html(page)).toHaveAttribute('data-motion', 'full');
  });

  test('keeps hard mode across a reload', async ({ page }) => {
    await openMenu(page);
    await openSheet(page);
    const hardMode = sheet(page).getByRole('switch', { name: 'Трудный режим' });
    await expect(hardMode).toHaveAttribute('aria-checked', 'false');
    await hardMode.click();
    await expect(hardMode).toHaveAttribute('aria-checked', 'true');
    // Compared as an exact string, so the key, the type tag and even the order of the fields are
    // fixed; a changed format would lose the choices players have already stored.
    expect(await page.evaluate(() => localStorage.getItem('lexaro.hardMode'))).toBe(
      '{"t":"b","v":true}',
    );

    await page.reload();
    await expect(gear(page)).toBeVisible({ timeout: 20_000 });
    // The reload closed the sheet, so it is opened again; the `hardMode` locator then finds the
    // new switch.
    await openSheet(page);
    await expect(hardMode).toHaveAttribute('aria-checked', 'true');
  });

  test('opens from the rules page too, and the back gesture closes it', async ({ page }) => {
    await openMenu(page);
    await shownPage(page).getByRole('button', { name: 'Правила игры' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Правила игры' })).toBeVisible();
    // Focused and opened by key, so that the later check can tell that closing returns the focus
    // to this page's gear, not the menu's.
    await gear(page).focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('switch', { name: 'Высокий контраст' }).press('Space');
    await expect(html(page)).toHaveClass(/high-contrast/);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(gear(page)).toBeFocused();

    await openSheet(page);
    // Going back must take away the sheet alone: the rules heading is still expected, and so is
    // the contrast chosen earlier.
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(shownPage(page).getByRole('heading', { name: 'Правила игры' })).toBeVisible();
    await expect(html(page)).toHaveClass(/high-contrast/);
  });
});
