/*
 * Drives the app through its screens and checks how they are drawn: axe scans, computed colours
 * and marks, the high-contrast switch and text size. Preparation such as the stored scheme or a
 * returning player goes in before the first navigation, because the app must find it when it
 * starts. Helpers then open a screen and wait until it has settled, and only after that is it
 * scanned or measured. The look of tiles and keys is read from computed styles in the browser and
 * compared back in the test. The played words rely on the first training level having the answer
 * "время".
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { highContrastScheme } from '../src/presentation/shared/appearance/colour_schemes.ts';
import { asReturningPlayer, submit } from './support/player.ts';
import { clippedTexts } from './support/text_layout.ts';

// Every screen passes axe-core in both colour schemes; the high-contrast scheme and forced
// colours keep the statuses apart by more than colour; text follows the browser's size.

/** Starts the app with the colour scheme stored, as the preference store writes it. */
async function withStoredScheme(page: Page, isHighContrast: boolean): Promise<void> {
  // The init script runs before the page's own scripts on each navigation, so this must be called
  // before goto. The function is serialised into the page and cannot close over test variables,
  // which is why the flag travels as an argument. A reload runs it again and writes the same value
  // over whatever the app has saved since.
  await page.addInitScript((isOn) => {
    localStorage.setItem('lexaro.highContrast', JSON.stringify({ t: 'b', v: isOn }));
  }, isHighContrast);
}

/**
 * Scans the page as it stands at this moment, so callers wait for the screen first. Each violation
 * is flattened to its rule id and the selectors of its nodes, as in "some-rule: .a | .b", so that
 * a failed comparison with the empty list names the offending elements.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
  expect(found, `axe on ${screen}`).toEqual([]);
}

const trainingButton = (page: Page) => page.getByRole('button', { name: /Тренировочная игра/ });

/**
 * Narrows a search to the page that is not marked hidden. The menu and the rules page each have a
 * gear named "Настройки", so the gear is looked up inside this locator.
 */
const shownPage = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden)');
const settingsSheet = (page: Page) => page.getByRole('dialog', { name: 'Настройки' });

/** Opens the settings sheet from the gear of the page in view. */
async function openSettings(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Настройки' }).click();
  await expect(settingsSheet(page)).toBeVisible();
}

/**
 * Needs asReturningPlayer beforehand, since a first launch opens the tutorial instead of the menu.
 * The long timeout covers the app's start, and the heading confirms that level 1 is the one being
 * played.
 */
async function openTrainingGame(page: Page): Promise<void> {
  await page.goto('/');
  await trainingButton(page).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
}

/** The face of the on-screen key of `letter`, found by its label whatever its name says. */
const keyFace = (page: Page, letter: string) =>
  page.locator('.keyboard-key .ink-well').filter({
    has: page.locator('.keyboard-key__label', { hasText: new RegExp(`^${letter}$`) }),
  });

/** Taps the keys of `word`, found by their labels: a judged key's name says more. */
async function tapWord(page: Page, word: string): Promise<void> {
  // The clicks are awaited one after another because the order of taps is the order of letters in
  // the row.
  for (const letter of word) await keyFace(page, letter).click();
}

/** Plays a row and waits until it is judged: its first letter's key shows a status. */
async function playRow(page: Page, word: string): Promise<void> {
  await tapWord(page, word);
  await submit(page);
  // A judged key no longer takes its background from var(--key), and this holds for absent letters
  // too: "книга" shares no letter with "время", yet its К still passes this wait.
  await expect(keyFace(page, word.charAt(0))).not.toHaveAttribute(
    'style',
    /background: var\(--key\)/,
  );
}

const schemes = [
  { name: 'default', isHighContrast: false },
  { name: 'high-contrast', isHighContrast: true },
] as const;

// Moving layers would be measured half-drawn.
test.use({ reducedMotion: 'reduce' });

// The suite is registered once per scheme, so the tests inside run twice under different names.
for (const { name, isHighContrast } of schemes) {
  test.describe(`the ${name} scheme`, () => {
    // Runs ahead of the test body, and so ahead of its first goto.
    test.beforeEach(({ page }) => withStoredScheme(page, isHighContrast));

    test('the menu and the rules page pass axe', async ({ page }) => {
      await asReturningPlayer(page);
      await page.goto('/');
      await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
      // Proves that the stored scheme took effect. Without this check both runs could scan the
      // same colours and still pass.
      if (isHighContrast) await expect(page.locator('html')).toHaveClass(/high-contrast/);
      else await expect(page.locator('html')).not.toHaveClass(/high-contrast/);
      await expectNoViolations(page, 'the menu');

      await openSettings(page);
      await expectNoViolations(page, 'the settings sheet');
      // The sheet has to close before the rules button of the menu beneath it can be clicked.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Правила игры' }).click();
      // Waits until the example shows its one misplaced letter, so that axe measures the status
      // colours and not a page still being filled in.
      await expect(
        page.locator('.tutorial__example .letter-box__face[style*="var(--wrong-place)"]'),
      ).toHaveCount(1);
      await expectNoViolations(page, 'the rules page');
    });

    // Leaves out asReturningPlayer on purpose: with nothing stored about earlier play, the app
    // opens on the tutorial by itself.
    test('the tutorial of a first launch passes axe', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Играть' })).toBeVisible({ timeout: 20_000 });
      await expect(
        page.locator('.tutorial__example .letter-box__face[style*="var(--wrong-place)"]'),
      ).toHaveCount(1);
      await expectNoViolations(page, 'the tutorial');
    });

    test('the game page with a judged row and the win dialog pass axe', async ({ page }) => {
      await asReturningPlayer(page);
      await openTrainingGame(page);
      // "вечер" against "время": В in place, Е and Р elsewhere, Ч and the second Е absent.
      await playRow(page, 'вечер');
      await expectNoViolations(page, 'the game page');

      // В was already judged in the first row, so the wait inside playRow is met at once here; the
      // wait for the dialog is what holds the scan back.
      await playRow(page, 'время');
      await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
      await expectNoViolations(page, 'the win dialog');
    });

    test('the loss dialog passes axe', async ({ page }) => {
      await asReturningPlayer(page);
      await openTrainingGame(page);
      // Six words, none of them the answer, use up the six rows, and the last one brings the loss
      // dialog.
      for (const word of ['книга', 'город', 'слово', 'месяц', 'скала', 'ручка'])
        await playRow(page, word);
      await expect(page.getByRole('dialog', { name: 'Слово не отгадано' })).toBeVisible();
      await expectNoViolations(page, 'the loss dialog');
    });
  });
}

/** "#RRGGBB" as the browser reports a computed colour. */
const rgb = (hex: string): string =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** How the tile at `index` of the first row is drawn: its colours and its mark. */
const tileLook = (page: Page, index: number) =>
  page
    .locator('.nav-page:not(.nav-page--hidden) .word-row')
    .first()
    .locator('.letter-box__face')
    .nth(index)
    .evaluate((face) => {
      const drawn = getComputedStyle(face);
      // A pseudo-element that is not generated reports its content as 'none'. For one that is, the
      // corner radius and the transform together describe the shape, which is enough to tell a dot
      // from a diamond without comparing pixels.
      const mark = getComputedStyle(face, '::after');
      return {
        tile: getComputedStyle(face.parentElement ?? face).backgroundColor,
        face: drawn.backgroundColor,
        frame: drawn.borderTopStyle,
        glyph: getComputedStyle(face.querySelector('.letter-box__glyph') ?? face).color,
        mark: mark.content === 'none' ? 'none' : `${mark.borderRadius} ${mark.transform}`,
      };
    });

/** How the key of `letter` is drawn: its face, its label, its mark and its strength. */
const keyLook = (page: Page, letter: string) =>
  keyFace(page, letter).evaluate((face) => {
    // The mark of a key is its ::before, while a tile uses ::after. The border style is part of
    // the description here because a key has a third shape, the stroke. Opacity is read from the
    // enclosing key, not from the face.
    const mark = getComputedStyle(face, '::before');
    return {
      face: getComputedStyle(face).backgroundColor,
      frame: getComputedStyle(face).borderTopStyle,
      label: getComputedStyle(face.querySelector('.keyboard-key__label') ?? face).color,
      mark:
        mark.content === 'none'
          ? 'none'
          : `${mark.borderRadius} ${mark.borderTopStyle} ${mark.transform}`,
      opacity: getComputedStyle(face.closest('.keyboard-key') ?? face).opacity,
    };
  });

test.describe('the statuses of a judged row', () => {
  test.beforeEach(({ page }) => asReturningPlayer(page));

  // "вечер" against "время": В in place, Е elsewhere, Ч not in the word.
  const judged = async (page: Page) => {
    await openTrainingGame(page);
    await playRow(page, 'вечер');
    // Tiles and keys are listed in the same order, so index 0 is in place, 1 is elsewhere and 2 is
    // absent in both arrays. The tests below rely on these positions.
    return {
      tiles: [await tileLook(page, 0), await tileLook(page, 1), await tileLook(page, 2)],
      keys: [await keyLook(page, 'в'), await keyLook(page, 'е'), await keyLook(page, 'ч')],
    };
  };

  test('keep their own colours and no marks in the default scheme', async ({ page }) => {
    const { tiles, keys } = await judged(page);
    // The face of an absent letter is fully transparent, so the tile behind it shows through.
    expect(tiles.map((tile) => [tile.face, tile.mark])).toEqual([
      ['rgb(153, 214, 182)', 'none'],
      ['rgb(166, 191, 221)', 'none'],
      ['rgba(0, 0, 0, 0)', 'none'],
    ]);
    // The key of Е keeps the misplaced colour although the second Е of "вечер" is absent: the
    // weaker status does not replace the stronger. The absent key is also dimmed to 0.65.
    expect(keys.map((key) => [key.face, key.mark, key.opacity])).toEqual([
      ['rgb(153, 214, 182)', 'none', '1'],
      ['rgb(166, 191, 221)', 'none', '1'],
      ['rgb(221, 211, 187)', 'none', '0.65'],
    ]);
  });

  test('take the colours of the high-contrast palette and a mark each', async ({ page }) => {
    // Must come before judged, which does the navigation.
    await withStoredScheme(page, true);
    const { tiles, keys } = await judged(page);
    const s = highContrastScheme;
    // The palette holds hex strings while the browser reports decimal channels, so rgb converts
    // them pair by pair: "#99D6B6" would give "rgb(153, 214, 182)", from 99 = 153, D6 = 214 and B6
    // = 182. The background compared is that of the tile around the face.
    expect(tiles.map((tile) => [tile.tile, tile.glyph])).toEqual([
      [rgb(s.correctPlace), rgb(s.onCorrectPlace)],
      [rgb(s.wrongPlace), rgb(s.onWrongPlace)],
      [rgb(s.plain), rgb(s.onPlain)],
    ]);
    // The absent key stays at full opacity here, unlike in the default scheme, so its label keeps
    // its contrast.
    expect(keys.map((key) => [key.face, key.label, key.opacity])).toEqual([
      [rgb(s.correctPlace), rgb(s.onCorrectPlace), '1'],
      [rgb(s.wrongPlace), rgb(s.onWrongPlace), '1'],
      [rgb(s.plain), rgb(s.onPlain), '1'],
    ]);
    // A dot, a diamond, nothing on the tiles; a dot, a diamond, a stroke on the keys.
    expect(new Set(tiles.map((tile) => tile.mark)).size).toBe(3);
    expect(tiles[2]?.mark).toBe('none');
    // Three different marks, none of them 'none', mean that each key can be told apart by shape
    // alone.
    expect(new Set(keys.map((key) => key.mark)).size).toBe(3);
    expect(keys.every((key) => key.mark !== 'none')).toBe(true);
  });

  test('stay apart in forced colours, by system colours, frames and marks', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    const { tiles, keys } = await judged(page);
    // A Set compares objects by identity, so three equal looks would still count as three. As JSON
    // text, equal looks collapse into one and the size check means something.
    const look = (drawn: object) => JSON.stringify(drawn);
    expect(new Set(tiles.map(look)).size).toBe(3);
    expect(new Set(keys.map(look)).size).toBe(3);
    // The game's own colours are gone; what tells the statuses apart is the system's.
    expect(tiles[0]?.face).not.toBe('rgb(153, 214, 182)');
    // Only the misplaced letter, index 1, is required to have a dashed frame.
    expect([tiles[1]?.frame, keys[1]?.frame]).toEqual(['dashed', 'dashed']);
    // The absent tile is left out, as it may go without a mark; all three keys must have one.
    expect(tiles.slice(0, 2).every((tile) => tile.mark !== 'none')).toBe(true);
    expect(keys.every((key) => key.mark !== 'none')).toBe(true);
  });
});

test.describe('the high-contrast switch', () => {
  test.beforeEach(({ page }) => asReturningPlayer(page));

  // Does not use withStoredScheme, whose script would run again on reload and overwrite the choice
  // this test expects to survive.
  test('is kept across reloads and shared by the menu and the rules page', async ({ page }) => {
    const html = page.locator('html');
    // A locator is resolved anew at each use, so this one serves every later opening of the sheet,
    // on either page and after a reload.
    const highContrast = settingsSheet(page).getByRole('switch', { name: 'Высокий контраст' });
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    await openSettings(page);
    await expect(highContrast).toHaveAttribute('aria-checked', 'false');
    await expect(html).not.toHaveClass(/high-contrast/);
    await highContrast.click();
    await expect(highContrast).toHaveAttribute('aria-checked', 'true');
    await expect(html).toHaveClass(/high-contrast/);

    await page.reload();
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    await expect(html).toHaveClass(/high-contrast/);

    await page.getByRole('button', { name: 'Правила игры' }).click();
    await openSettings(page);
    await expect(highContrast).toHaveAttribute('aria-checked', 'true');
    // Switches off from the keyboard, where the first change was made by a click.
    await highContrast.press('Space');
    await expect(highContrast).toHaveAttribute('aria-checked', 'false');
    await expect(html).not.toHaveClass(/high-contrast/);
    // Two layers are closed in turn, the sheet and then the rules page, so that the next gear
    // pressed is the menu's.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await openSettings(page);
    await expect(highContrast).toHaveAttribute('aria-checked', 'false');

    // The second reload checks that switching off is stored as well as switching on.
    await page.reload();
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    await expect(html).not.toHaveClass(/high-contrast/);
  });

  test('a stored choice is in force from the first frame of the first page', async ({ page }) => {
    await withStoredScheme(page, true);
    await page.addInitScript(() => {
      const seen = window as unknown as { firstFrameScheme?: boolean };
      // Fires on document changes until the app has put its first element into #app, then
      // disconnects so that only that first drawing is recorded.
      const watch = new MutationObserver(() => {
        if (!document.getElementById('app')?.firstElementChild) return;
        watch.disconnect();
        // A frame's callbacks run before it is painted.
        requestAnimationFrame(() => {
          // Kept on window so that the test can read it later. If the callback never ran, the
          // value would be undefined and the final comparison with true would fail.
          seen.firstFrameScheme = document.documentElement.classList.contains('high-contrast');
        });
      });
      // From before the page is read: the app draws before DOMContentLoaded.
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    expect(
      await page.evaluate(() => (window as { firstFrameScheme?: boolean }).firstFrameScheme),
    ).toBe(true);
  });
});

// Within the app: the first screen, drawn with the same classes, may still be in the page.
const fontSize = (page: Page, selector: string) =>
  page
    .locator('#app')
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** Sets the browser's text size, as its font-size setting does: 16 px is 100 %. */
async function setTextSize(page: Page, px: number): Promise<void> {
  // Text size is changed through a DevTools protocol session, which Playwright offers only for
  // Chromium.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

test.describe('the browser text size', () => {
  test.beforeEach(({ page }) => asReturningPlayer(page));

  test('is followed at once when it changes', async ({ page }) => {
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    const subtitle = await fontSize(page, '.main-menu__subtitle');
    const training = await fontSize(page, '.button-menu-part__training-title');
    await setTextSize(page, 32);
    // Polled because the page may take a moment to restyle after the command. The size at 16 px
    // was measured first, so 32 px must give exactly twice as much.
    await expect.poll(() => fontSize(page, '.main-menu__subtitle')).toBe(subtitle * 2);
    await expect.poll(() => fontSize(page, '.button-menu-part__training-title')).toBe(training * 2);
  });

  test('cuts off no text at 200 %', async ({ page }) => {
    // Set before loading, so the app is laid out with large text from the start, whereas the test
    // above changes it on a running page.
    await setTextSize(page, 32);
    await page.goto('/');
    await expect(trainingButton(page)).toBeVisible({ timeout: 20_000 });
    // Confirms that the large size is in force before looking for clipped text; 52 px at 200 %
    // corresponds to 26 px at the default size.
    expect(await fontSize(page, '.main-menu__subtitle')).toBe(52);
    await expect.poll(() => clippedTexts(page), { message: 'the menu' }).toEqual([]);

    await openSettings(page);
    await expect.poll(() => clippedTexts(page), { message: 'the settings sheet' }).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Правила игры' }).click();
    // Waits for the rules page to be the one in view, so that the clipping check does not read the
    // menu again.
    await expect(shownPage(page).getByRole('button', { name: 'Настройки' })).toBeVisible();
    await expect.poll(() => clippedTexts(page), { message: 'the rules page' }).toEqual([]);
    await page.getByRole('button', { name: 'Закрыть' }).click();

    await trainingButton(page).click();
    await tapWord(page, 'время');
    await submit(page);
    await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
    expect(await fontSize(page, '.win-dialog__title')).toBe(60);
    await expect.poll(() => clippedTexts(page), { message: 'the win dialog' }).toEqual([]);
  });
});
