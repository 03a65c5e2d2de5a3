/**
 * Draws the page's tab icon, `public/favicon.png`, from `public/favicon.svg` in Chromium:
 * `node --import tsx tools/images/favicon_png.ts`. A page that names an SVG icon has the
 * browser build a whole document for it on the page's thread while the menu starts (about
 * 70 ms on a slow phone, for one letter); a PNG is only decoded. The manifest keeps the SVG.
 */
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.ts';

/** Three physical pixels per pixel of a 32-pixel tab icon. */
const size = 96;

const source = fileURLToPath(new URL('../../public/favicon.svg', import.meta.url));
const target = fileURLToPath(new URL('../../public/favicon.png', import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const svg = Buffer.from(readFileSync(source)).toString('base64');
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style>` +
      `<img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}">`,
  );
  await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
  writeFileSync(target, await page.screenshot({ omitBackground: true }));
  console.log(`Wrote ${target}`);
} finally {
  await browser.close();
}
