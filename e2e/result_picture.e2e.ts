/*
 * Wins level 1 of the training game with two fixed rows and checks what the win dialog then
 * shares: the picture through the clipboard, the picture as a download, and the text. The PNG is
 * decoded inside the page and sampled at points from the app's own layout, then compared with the
 * app's own palettes, so no colour is written here. Theme choices and replaced browser methods are
 * init scripts, which take effect on navigation; they must be registered before winLevelOne opens
 * the page.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { LetterStatus } from '../src/domain/enum/letter_status.ts';
import { schemeFor } from '../src/presentation/shared/appearance/colour_schemes.ts';
import { palettes, type Theme } from '../src/presentation/shared/appearance/palette.ts';
import { resultPictureLayout } from '../src/presentation/game/win_dialog/result_picture_layout.ts';
import {
  asReturningPlayer,
  openTrainingGame,
  playRow,
  submit,
  tapLetters,
} from './support/player.ts';

// Level 1 of the training game hides "время": "земля" finds е and м elsewhere and я in
// its place, and "время" wins.
const { notInWord: n, wrongPlace: b, correctPlace: g } = LetterStatus;
/**
 * Must agree with the words winLevelOne plays: the sampling points, the expected height and the
 * expected colours all derive from these rows, so a changed guess there needs a changed row here.
 */
const rows = [
  [n, b, b, n, g],
  [g, g, g, g, g],
];

/** Starts the app in a theme, as the preference store writes the choices. */
async function inTheme(page: Page, theme: Theme, isHighContrast: boolean): Promise<void> {
  // The script is serialised and runs in the browser, so it cannot close over theme and
  // isHighContrast; they travel as its argument. It runs before the page's own scripts, so the
  // choices are already stored when the app starts.
  await page.addInitScript(
    ([chosen, isOn]) => {
      localStorage.setItem('lexaro.theme', JSON.stringify({ t: 's', v: chosen }));
      localStorage.setItem('lexaro.highContrast', JSON.stringify({ t: 'b', v: isOn }));
    },
    [theme, isHighContrast] as const,
  );
}

/** A desktop without a share sheet for files, as Chromium on Linux is anyway. */
async function withoutShareSheet(page: Page): Promise<void> {
  // The methods live on the prototype, so deleting them from the navigator object itself would
  // leave them reachable. Where the browser has neither, the deletes do nothing.
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

/**
 * The first row goes through playRow, which waits until it is judged before the next word is
 * typed. The winning row is awaited by its dialog instead.
 */
async function winLevelOne(page: Page): Promise<void> {
  await openTrainingGame(page);
  await playRow(page, 'земля');
  await tapLetters(page, 'время');
  await submit(page);
  await expect(page.getByRole('dialog', { name: 'Победа!' })).toBeVisible();
}

const pictureButton = (page: Page) =>
  page.getByRole('dialog', { name: 'Победа!' }).getByRole('button', { name: 'Картинка' });

/** What the page decodes of a PNG: its size and the colours at the marks' centres. */
interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly colours: string[];
}

/**
 * Keeps the order of the layout's cells, as expectedColours does, so the two lists can be compared
 * index by index. The coordinates are used as bitmap pixels without scaling.
 */
const centres = (): [number, number][] =>
  resultPictureLayout(rows).cells.map((cell) => [cell.x, cell.y]);

/** Decodes the PNG in the page with createImageBitmap and reads the given pixels. */
async function decodeInPage(
  page: Page,
  source: { base64: string } | 'clipboard',
): Promise<Decoded> {
  // The callback sees nothing of this module, so the points are computed here and passed in, and
  // only plain numbers and strings come back.
  return page.evaluate(
    async ({ source, points }) => {
      const fromClipboard = async () => {
        const [item] = await navigator.clipboard.read();
        if (!item) throw new Error('The clipboard holds nothing');
        return item.getType('image/png');
      };
      const blob =
        source === 'clipboard'
          ? await fromClipboard()
          : new Blob([Uint8Array.from(atob(source.base64), (c) => c.charCodeAt(0))], {
              type: 'image/png',
            });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context to read the picture with');
      context.drawImage(bitmap, 0, 0);
      // Two upper-case digits per channel, so 10 becomes "0A", to match the upper-cased strings of
      // expectedColours.
      const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
      const colours = points.map(([x, y]) => {
        // A centre may be fractional, while pixels are whole: 100.5 is read at 101. Alpha is left
        // out of the comparison.
        const [r = 0, g = 0, b = 0] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return `#${hex(r)}${hex(g)}${hex(b)}`;
      });
      return { width: bitmap.width, height: bitmap.height, colours };
    },
    { source, points: centres() },
  );
}

/** The mark colours the player sees in the dialog, from the theme's own tables. */
function expectedColours(theme: Theme, isHighContrast: boolean): string[] {
  const tokens = palettes[theme];
  const scheme = schemeFor(theme, true);
  // A mark in its normal colours comes from the theme's palette, and in high contrast from the
  // scheme. For the first row in normal colours that gives tryPlain, wrongPlace, wrongPlace,
  // tryPlain, correctPlace.
  const colourOf = (status: LetterStatus) => {
    if (status === g) return isHighContrast ? scheme.correctPlace : tokens.correctPlace;
    if (status === b) return isHighContrast ? scheme.wrongPlace : tokens.wrongPlace;
    return isHighContrast ? scheme.plain : tokens.tryPlain;
  };
  return resultPictureLayout(rows).cells.map((cell) => colourOf(cell.status).toUpperCase());
}

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  await withoutShareSheet(page);
});

test.describe('copied to the clipboard', () => {
  for (const [theme, isHighContrast] of [
    ['light', false],
    ['dark', false],
  ] as const) {
    test(`the picture of a won level shows its marks in the ${theme} theme's colours`, async ({
      page,
      context,
      baseURL,
    }) => {
      // The app needs the write permission to copy, and decodeInPage needs the read one to fetch
      // the picture back. Without a base URL the origin is left out and the grant covers all
      // origins.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        ...(baseURL === undefined ? {} : { origin: baseURL }),
      });
      await inTheme(page, theme, isHighContrast);
      await winLevelOne(page);
      await pictureButton(page).click();
      // Waiting for the notice keeps decodeInPage from reading the clipboard before the
      // asynchronous copy has finished.
      await expect(page.getByRole('status')).toHaveText('Картинка скопирована!');

      const decoded = await decodeInPage(page, 'clipboard');
      expect(decoded.width).toBeGreaterThanOrEqual(1080);
      expect(decoded.height).toBe(resultPictureLayout(rows).height);
      expect(decoded.colours).toEqual(expectedColours(theme, isHighContrast));
    });
  }
});

test.describe('downloaded where the clipboard takes no image', () => {
  for (const [theme, isHighContrast] of [
    ['dark', false],
    ['light', true],
    ['dark', true],
  ] as const) {
    test(`the picture in the ${theme} theme${isHighContrast ? ' with high contrast' : ''} is saved with its colours`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // Only the write used for images is made to fail, as a browser's refusal would, which
        // sends the app to its download path.
        Clipboard.prototype.write = () =>
          Promise.reject(new DOMException('no image here', 'NotAllowedError'));
      });
      await inTheme(page, theme, isHighContrast);
      await winLevelOne(page);
      // Listening starts before the click and is awaited after it; otherwise the download could
      // begin with nobody waiting for it.
      const download = page.waitForEvent('download');
      await pictureButton(page).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toBe('lexaro-level-1.png');
      await expect(page.getByRole('status')).toHaveText('Картинка сохранена в загрузки');

      // path() resolves once the download is complete, so the file is read whole before it goes
      // back into the page for decoding.
      const base64 = (await readFile(await saved.path())).toString('base64');
      const decoded = await decodeInPage(page, { base64 });
      expect(decoded.width).toBeGreaterThanOrEqual(1080);
      expect(decoded.colours).toEqual(expectedColours(theme, isHighContrast));
    });
  }
});

test('the text share is unchanged beside the picture', async ({ page }) => {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    // Records the text in the page and reports success, so the app shows its usual notice and the
    // test needs no clipboard permission.
    Clipboard.prototype.writeText = (text: string) => {
      copied.push(text);
      return Promise.resolve();
    };
  });
  await winLevelOne(page);
  const dialog = page.getByRole('dialog', { name: 'Победа!' });
  await dialog.getByRole('button', { name: 'Скопировать' }).click();
  await expect(page.getByRole('status')).toHaveText('Результат скопирован!');
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  // Only the first five lines are compared, so whatever follows the rows is free to change. If
  // nothing was copied, the value is undefined and the check fails.
  expect(copied[0]?.split('\n').slice(0, 5)).toEqual([
    'Лексаро: Уровень #1 - 2/6',
    '',
    '🟤️🔵🔵🟤️🟢',
    '🟢🟢🟢🟢🟢',
    '',
  ]);
});
