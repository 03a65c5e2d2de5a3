import { expect, test, type Page } from '@playwright/test';
import { holdRequests } from './support/held_requests.ts';

/** The app's own code: nothing but the page's markup, sheet and inline scripts runs without it. */
const appCode = /\/assets\/index-[\w-]+\.js$/;

/** The faces the rules' text is drawn in. */
const textFaces = /\/fira-sans-[\w-]+\.woff2$/;

/** Where the page draws the rules, and where the app does. */
type Scope = '#first-screen' | '#app';

/** The parts of the rules a player sees, by their boxes, in their order on the page. */
const ruleParts = [
  '.app-title',
  '.tutorial__rules-title',
  '.tutorial__divider',
  '.tutorial__text',
  '.tutorial__green',
  '.tutorial__blue',
  '.word-row',
  '.letter-box',
  '.letter-box__face',
  '.letter-box__glyph',
  '.pill-button',
  '.dialog-button',
  '.word-data-credit',
].join(', ');

/**
 * The shown parts of the rules in `scope`, each with its box and what its look is made of;
 * `isJudged` marks a letter box the app has coloured since (the drawn rules show the words
 * as they first come, before either step).
 */
const rulesParts = (page: Page, scope: Scope) =>
  page.evaluate(
    ([scope, selector]) =>
      [...document.querySelectorAll(`${scope} .tutorial`)]
        .filter((rules) => rules.checkVisibility())
        .flatMap((rules) => [...rules.querySelectorAll(selector)])
        .filter((part) => part.checkVisibility({ visibilityProperty: true }))
        .map((part) => {
          const { x, y, width, height } = part.getBoundingClientRect();
          const style = getComputedStyle(part);
          return {
            box: { part: part.classList[0], x, y, width, height },
            look: [
              part.classList[0],
              style.color,
              style.backgroundColor,
              style.borderColor,
              style.borderWidth,
              style.borderRadius,
              style.boxShadow,
              style.fontSize,
              style.fontWeight,
            ].join(' '),
            isJudged:
              part.closest('.letter-box-pulse')?.querySelector('[data-status]') !== null &&
              part.closest('.letter-box-pulse') !== null,
          };
        }),
    [scope, ruleParts] as const,
  );

const boxesOf = async (page: Page, scope: Scope) =>
  (await rulesParts(page, scope)).map(({ box }) => box);

/** Whether the faces of Fira Sans are on their way, and none is in yet. */
const firaSansLoading = () => {
  const faces = [...document.fonts].filter((face) => face.family.includes('Fira Sans'));
  return (
    faces.some((face) => face.status === 'loading') &&
    faces.every((face) => face.status !== 'loaded')
  );
};

// The letters of the rules' examples are read in the Russian way (their line's height).
test.use({ locale: 'ru-RU' });

// The page draws the rules a first launch opens on, from their own components, before the
// app's code is in.
test.describe('a first launch, before the app has started', () => {
  // A screen of each class the rules size themselves by: phones of more than 750 physical
  // pixels, of at most 750 and of at most 640 (at its edge), and a desktop's column of 480.
  for (const [width, height, scale] of [
    [390, 844, 3],
    [360, 640, 2],
    [320, 568, 2],
    [1280, 800, 1],
  ] as const) {
    test.describe(`at ${width}x${height}, ${scale}x`, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale });

      test('sees the rules where the app then draws them', async ({ page }) => {
        const releaseApp = await holdRequests(page, appCode);
        const releaseFaces = await holdRequests(page, textFaces);
        await page.goto('/', { waitUntil: 'commit' });
        await expect.poll(() => page.evaluate(firaSansLoading)).toBe(true);
        // Until its faces are in, only the titles, which are in faces of their own.
        const titles = await boxesOf(page, '#first-screen');
        expect(titles.map(({ part }) => part)).toEqual(['app-title', 'tutorial__rules-title']);

        releaseFaces();
        await expect(page.locator('#first-screen')).toHaveClass(/first-screen--faces-in/);
        const drawn = await boxesOf(page, '#first-screen');
        expect(drawn.slice(0, 2)).toEqual(titles);
        // Two example words of five letters, each box with its face and letter.
        expect(drawn.filter(({ part }) => part === 'letter-box')).toHaveLength(10);

        releaseApp();
        await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
        await expect(page.locator('#first-screen')).toBeHidden();
        expect(await boxesOf(page, '#app')).toEqual(drawn);
      });
    });
  }

  test('has a tap on the drawn "Играть" act once the app is in', async ({ page }) => {
    const releaseApp = await holdRequests(page, appCode);
    await page.goto('/', { waitUntil: 'commit' });
    await page
      .locator('#first-screen .first-screen__rules')
      .getByText('Играть', { exact: true })
      .filter({ visible: true })
      .click();

    releaseApp();
    await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Правила игры' })).toHaveCount(0);
  });
});

// The page's head script puts the player's appearance on the root before the first paint;
// a first launch has chosen none yet, so it is the system's.
test.describe('a first launch sees the drawn rules in the system’s colours', () => {
  for (const { name, colorScheme, forcedColors, isHighContrast } of [
    { name: 'light', colorScheme: 'light', forcedColors: 'none', isHighContrast: false },
    { name: 'dark', colorScheme: 'dark', forcedColors: 'none', isHighContrast: false },
    { name: 'high contrast', colorScheme: 'light', forcedColors: 'none', isHighContrast: true },
    {
      name: 'dark, high contrast',
      colorScheme: 'dark',
      forcedColors: 'none',
      isHighContrast: true,
    },
    { name: 'forced colours', colorScheme: 'light', forcedColors: 'active', isHighContrast: false },
  ] as const) {
    test(name, async ({ page }) => {
      await page.emulateMedia({ colorScheme, forcedColors });
      // A choice the player could make in the settings before any game, then reload.
      if (isHighContrast)
        await page.addInitScript(() => {
          localStorage.setItem('lexaro.theme', JSON.stringify({ t: 's', v: 'system' }));
          localStorage.setItem('lexaro.highContrast', JSON.stringify({ t: 'b', v: true }));
        });
      const releaseApp = await holdRequests(page, appCode);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#first-screen')).toHaveClass(/first-screen--faces-in/);
      const drawn = await rulesParts(page, '#first-screen');

      releaseApp();
      await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
      await expect(page.locator('#first-screen')).toBeHidden();
      const app = await rulesParts(page, '#app');
      expect(app).toHaveLength(drawn.length);
      // Only what the app has not coloured since stands to be compared.
      const unjudged = (parts: typeof drawn) =>
        parts.filter((_, i) => !app[i]?.isJudged).map(({ look }) => look);
      expect(unjudged(app)).toEqual(unjudged(drawn));
    });
  }
});
