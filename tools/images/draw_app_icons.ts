/**
 * Draws the app's icons, `npm run icons`: the vector originals from the letter's outline in
 * the title face (`app_icons.ts`), then each raster from its original in Chromium. A page
 * that names an SVG tab icon has the browser build a whole document for it on the page's
 * thread while the menu starts (about 70 ms on a slow phone, for one letter); a PNG is only
 * decoded, so the page names the PNG and the manifest both.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { iconSources, iconSvg, rasterIcons, type IconShape } from './app_icons.ts';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

function write(file: string, bytes: string | Buffer): void {
  const target = path.join(publicDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`Wrote public/${file}`);
}

const sources = new Map<IconShape, string>();
for (const { file, shape } of iconSources) {
  const svg = iconSvg(shape);
  sources.set(shape, svg);
  write(file, svg);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  for (const { file, size, shape } of rasterIcons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = Buffer.from(sources.get(shape) ?? '').toString('base64');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style>` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}">`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    write(file, await page.screenshot({ omitBackground: shape === 'rounded' }));
    await page.close();
  }
} finally {
  await browser.close();
}
