import { expect, test, type Page } from '@playwright/test';
import { holdRequests } from './support/held_requests.ts';
import { asReturningPlayer } from './support/player.ts';

/** The app's own code: nothing but the page's markup, sheet and inline scripts runs without it. */
const appCode = /\/assets\/index-[\w-]+\.js$/;

/** The faces the menu's buttons are drawn in. */
const buttonFaces = /\/fira-sans-[\w-]+\.woff2$/;

/** Holds the files `url` matches (the app's code by default) until `release` is called. */
const holdAppCode = (page: Page, url: RegExp = appCode) => holdRequests(page, url);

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

type ButtonBox = Awaited<ReturnType<typeof menuButtons>>[number];

/** The row a button stands on, whatever the width of its label. */
const centreOf = ({ x, width }: ButtonBox) => x + width / 2;

/** Whether the faces of Fira Sans, the buttons' face, are on their way, and none is in yet. */
const firaSansLoading = () => {
  const faces = [...document.fonts].filter((face) => face.family.includes('Fira Sans'));
  return (
    faces.some((face) => face.status === 'loading') &&
    faces.every((face) => face.status !== 'loaded')
  );
};

/** Whether no face of Fira Sans the page asked for is still on its way. */
const firaSansLoaded = () =>
  [...document.fonts].some(
    (face) => face.family.includes('Fira Sans') && face.status === 'loaded',
  ) && [...document.fonts].every((face) => face.status !== 'loading');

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
        const releaseFaces = await holdAppCode(page, buttonFaces);
        await page.goto('/', { waitUntil: 'commit' });
        await expect.poll(() => menuButtons(page).then((found) => found.length)).toBeGreaterThan(2);
        // Asked for once the first paint is on screen, the faces are not in for it.
        await expect.poll(() => page.evaluate(firaSansLoading)).toBe(true);
        const firstPaint = await menuButtons(page);
        // The faces are the page's, not the app's: they swap in before the app is in.
        releaseFaces();
        await expect.poll(() => page.evaluate(firaSansLoaded)).toBe(true);
        await page.evaluate(() => document.fonts.ready);
        const drawn = await menuButtons(page);
        // Drawn in a stand-in face until then, a button sized by its label may be a little
        // narrower or wider, but stays about its centre (to layout's 1/64 px) and on its
        // row. The statistics' labels are fitted to their width only once their face is in:
        // one that must shrink then makes its card up to 3 px shorter, and the row under the
        // cards rises by as much, where the page has not laid those labels out before.
        expect(drawn.map(({ text, height }) => ({ text, height }))).toEqual(
          firstPaint.map(({ text, height }) => ({ text, height })),
        );
        drawn.forEach((button, i) => {
          expect(Math.abs(button.y - (firstPaint[i] ?? button).y)).toBeLessThanOrEqual(3);
        });
        drawn.forEach((button, i) => {
          expect(
            Math.abs(centreOf(button) - centreOf(firstPaint[i] ?? button)),
          ).toBeLessThanOrEqual(1 / 64);
        });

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

/**
 * The colours of the menu's titles, buttons and cards as drawn now, in their order on the
 * page; not what the card holds, which changes as the card's reads come in.
 */
const menuColours = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '.app-title, .main-menu__subtitle, .main-menu button, .stat-parameter-card, .day-word-card',
      ),
    ]
      .filter((part) => part.checkVisibility() && !part.closest('.day-word-card__stack'))
      .map((part) => {
        const style = getComputedStyle(part);
        return [
          part.classList[0],
          style.color,
          style.backgroundColor,
          style.borderColor,
          style.borderWidth,
          style.boxShadow,
        ].join(' ');
      }),
  );

// The page's head script puts the player's appearance on the root before the first paint.
test.describe('a returning player sees the drawn menu in their colours', () => {
  for (const { name, theme, isHighContrast, colorScheme = 'light', forcedColors = 'none' } of [
    { name: 'dark', theme: 'dark', isHighContrast: false },
    { name: 'the system’s dark', theme: 'system', isHighContrast: false, colorScheme: 'dark' },
    { name: 'high contrast', theme: 'light', isHighContrast: true },
    { name: 'dark, high contrast', theme: 'dark', isHighContrast: true },
    { name: 'forced colours', theme: 'light', isHighContrast: false, forcedColors: 'active' },
  ] as const) {
    test(name, async ({ page }) => {
      await asReturningPlayer(page);
      await page.emulateMedia({ colorScheme, forcedColors });
      await page.addInitScript(
        ({ theme, isHighContrast }) => {
          localStorage.setItem('lexaro.theme', JSON.stringify({ t: 's', v: theme }));
          localStorage.setItem(
            'lexaro.highContrast',
            JSON.stringify({ t: 'b', v: isHighContrast }),
          );
        },
        { theme, isHighContrast },
      );
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => menuButtons(page).then((found) => found.length)).toBeGreaterThan(2);
      const drawn = await menuColours(page);

      release();
      await expect(page.locator('#first-screen')).toHaveCount(0);
      expect(await menuColours(page)).toEqual(drawn);
    });
  }
});
