import type { Page } from '@playwright/test';

/** Sets the browser's text size, as its font-size setting does: 16 px is 100 %. */
export async function setTextSize(page: Page, px: number): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * Texts cut off by a box that hides its overflow, or pushed out of the window's width. What
 * a scrolling box holds beyond its edge is reached by scrolling, so the boxes around a
 * scrolling box do not count for that direction.
 */
export const clippedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const clipped: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[inert], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0 || drawn.height === 0) continue;
      let isCut = drawn.left < -1 || drawn.right > window.innerWidth + 1;
      let [checksX, checksY] = [true, true];
      for (let box: Element | null = parent; box && !isCut; box = box.parentElement) {
        const style = getComputedStyle(box);
        const edges = box.getBoundingClientRect();
        const cutsX = checksX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const cutsY = checksY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        isCut =
          (cutsX && (drawn.left < edges.left - 1 || drawn.right > edges.right + 1)) ||
          (cutsY && (drawn.top < edges.top - 1 || drawn.bottom > edges.bottom + 1));
        checksX &&= !['auto', 'scroll'].includes(style.overflowX);
        checksY &&= !['auto', 'scroll'].includes(style.overflowY);
      }
      if (isCut) clipped.push(text);
    }
    return clipped;
  });

/**
 * The pairs of texts inside `selector` whose drawn lines, side by side, are less than `gap`
 * pixels apart or cross, as "a / b": such texts read as one. Each text is measured as drawn,
 * not by its element's box, which a line may run out of.
 */
export const crowdedTexts = (page: Page, selector: string, gap: number): Promise<string[]> =>
  page.evaluate(
    ([scope, apart]) => {
      const lines: { text: string; rect: DOMRect }[] = [];
      for (const root of document.querySelectorAll(scope)) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim();
          if (!text) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects())
            if (rect.width > 0 && rect.height > 0) lines.push({ text, rect });
        }
      }
      const crossing: string[] = [];
      lines.forEach((a, i) =>
        lines.slice(i + 1).forEach((b) => {
          const crosses =
            a.text !== b.text &&
            a.rect.left < b.rect.right + apart &&
            b.rect.left < a.rect.right + apart &&
            a.rect.top < b.rect.bottom - 1 &&
            b.rect.top < a.rect.bottom - 1;
          if (crosses) crossing.push(`${a.text} / ${b.text}`);
        }),
      );
      return crossing;
    },
    [selector, gap] as const,
  );
