/*
 * Checks the handover from the screen the page's markup draws to the menu or rules the app draws.
 * Most tests here hold back or time script files, look at the page in that state, then let the app
 * finish and look again. Init scripts and request holds are set up before the page is opened,
 * because they affect only what loads afterwards. Measurements leave the browser through
 * properties on its window, which later evaluate calls read back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdRequests } from './support/held_requests.ts';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';

/** Sums the page's layout shifts from its very start, as the player's browser reports them. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // Runs inside the browser ahead of the page's own scripts, so it can use nothing from the test's
  // scope; the inner `page` is the window, not Playwright's page.
  await page.addInitScript(() => {
    const page = window as unknown as { layoutShift: number };
    page.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // A plain running total, not the largest burst: shifts of 0.006 and 0.005 add up to 0.011
        // and break a limit of 0.01. Shifts that closely follow the player's input are left out.
        if (!entry.hadRecentInput) page.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
}

const box = async (locator: Locator) => {
  // The box is null for an element that is not visible; throwing here gives the callers a box they
  // can use unchecked.
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
};

const expectSameBox = async (actual: Locator, expected: Awaited<ReturnType<typeof box>>) => {
  const drawn = await box(actual);
  // Allows for subpixel rounding: a y of 100.4 against 100 passes, 100.5 does not. The side is the
  // message, so a failure names it.
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(drawn[side] - expected[side]), side).toBeLessThan(0.5);
};

const firstScreen = (page: Page) => page.locator('#first-screen');

test.describe('a returning player', () => {
  test.beforeEach(({ page }) => asReturningPlayer(page));

  // A phone of either gap size (1/15 or 1/20 of the column above the title) and a desktop.
  for (const [width, height, scale] of [
    [390, 844, 3],
    [360, 640, 2],
    [1280, 800, 1],
  ] as const) {
    test.describe(`at ${width}x${height}, ${scale}x`, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale });

      test('sees the menu title before any script runs, and it stays where it was when the menu comes', async ({
        page,
      }) => {
        const layoutShift = await watchLayoutShifts(page);
        // Matches by the end of the URL, so inline scripts still run. With scripts held the load
        // event may not come, hence the wait for `commit` alone below.
        const releaseScripts = await holdRequests(page, /\.js$/);
        await page.goto('/', { waitUntil: 'commit' });

        const title = page.locator('.first-screen__title');
        const subtitle = page.locator('.first-screen__subtitle');
        await expect(title).toBeVisible();
        // An empty root proves that the title on screen is not the app's.
        expect(await page.locator('#app').evaluate((app) => app.childElementCount)).toBe(0);
        // The words are generated content, and the computed value keeps its quotes, hence the
        // quotes within quotes.
        expect(await title.evaluate((el) => getComputedStyle(el, '::before').content)).toBe(
          '"Лексаро"',
        );
        expect(await subtitle.evaluate((el) => getComputedStyle(el, '::before').content)).toBe(
          '"Отгадай слово"',
        );
        // Drawn in the app's own face, which the page fetches at once.
        await expect
          .poll(() =>
            page.evaluate(() =>
              [...document.fonts].some(
                (face) =>
                  face.family.includes('Raleway') &&
                  face.style === 'italic' &&
                  face.weight === '700' &&
                  face.status === 'loaded',
              ),
            ),
          )
          .toBe(true);
        // Measured after the face is in, so that a fallback face's widths are not compared with
        // the app's.
        const titleBox = await box(title);
        const subtitleBox = await box(subtitle);

        releaseScripts();
        const appTitle = page.getByRole('heading', { name: 'Лексаро' });
        await expect(appTitle).toBeVisible();
        await expect(firstScreen(page)).toHaveCount(0);
        await expectSameBox(appTitle, titleBox);
        await expectSameBox(page.locator('.main-menu__subtitle').first(), subtitleBox);

        // Waited for before the total is read, so that shifts up to this heading's arrival count
        // too.
        await expect(page.getByRole('heading', { name: /^Слово дня #\d+$/ })).toBeVisible();
        expect(await layoutShift()).toBeLessThan(0.01);
      });
    });
  }

  test('gets the menu without the word lists or the other pages, which follow once it shows', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('.main-menu:not(.main-menu--loading) .app-title')) return;
        // On the same clock as the resource entries' `startTime`, so the two can be compared
        // directly.
        (window as unknown as { menuShownAt: number }).menuShownAt = performance.now();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const lazy = [
      /dictionary_words\.gen-[\w-]+\.js$/,
      /game_screen-[\w-]+\.js$/,
      /tutorial_screen-[\w-]+\.js$/,
    ];
    await page.goto('/');

    // Each chunk, once fetched, says whether its fetch began after the menu was drawn.
    const fetchedAfterMenu = () =>
      page.evaluate(
        (patterns) => {
          const shownAt = (window as unknown as { menuShownAt?: number }).menuShownAt;
          const resources = performance.getEntriesByType('resource');
          return patterns.map((pattern) => {
            const chunk = resources.find((entry) => new RegExp(pattern).test(entry.name));
            // Polling goes on while either time is missing. With the menu shown at 450 ms, a chunk
            // begun at 500 gives true, and one begun at 300 gives false for good.
            if (!chunk || shownAt === undefined) return 'not yet';
            return chunk.startTime >= shownAt;
          });
        },
        lazy.map((pattern) => pattern.source),
      );
    await expect.poll(fetchedAfterMenu).toEqual([true, true, true]);
  });

  test('waits for the word lists before a training game takes its first row', async ({ page }) => {
    const releaseLists = await holdRequests(page, /(dictionary|answer)_words\.gen-[\w-]+\.js$/);
    await page.goto('/');
    await page.getByRole('button', { name: /Тренировочная игра/ }).click();
    const enter = page.getByRole('button', { name: 'Ввод', exact: true });
    await expect(
      page.locator('.nav-page:not(.nav-page--hidden) [role="progressbar"]'),
    ).toBeVisible();
    await expect(enter).toHaveCount(0);

    releaseLists();
    await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
    await tapLetters(page, 'книга');
    await submit(page);
    // The row was judged and kept: the next letters go to the second row.
    await tapLetters(page, 'время');
    const rows = page.locator('.nav-page:not(.nav-page--hidden) .word-row');
    await expect(rows.first()).toHaveText('КНИГА');
    await expect(rows.nth(1)).toHaveText('ВРЕМЯ');
  });
});

test('on a first launch the first screen gives way to the rules', async ({ page }) => {
  const problems: string[] = [];
  // Attached before the page opens, so that uncaught errors during startup are collected too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Правила игры' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Играть' })).toBeVisible();
  await expect(firstScreen(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});
