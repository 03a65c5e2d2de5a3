/*
 * Checks that `withFirstScreenMenu` puts the awaited drawing where its default mark stands, and
 * returns a page without that mark unchanged.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenMenuMark, withFirstScreenMenu } from './first_screen_menu_plugin.ts';

describe('withFirstScreenMenu', () => {
  it('writes the drawn menu in place of its mark, as it is', async () => {
    const html = `<div id="first-screen">${firstScreenMenuMark}</div>`;
    // "$&" would be the mark again in a replacement pattern.
    expect(await withFirstScreenMenu(html, () => Promise.resolve('<b>$&</b>'))).toBe(
      '<div id="first-screen"><b>$&</b></div>',
    );
  });

  it('draws nothing for a page without the mark', async () => {
    // Turns true only if `draw` runs; the unchanged page alone would not show that the drawing was
    // skipped.
    let drawn = false;
    const draw = () => {
      drawn = true;
      return Promise.resolve('<b></b>');
    };
    expect(await withFirstScreenMenu('<div id="probe"></div>', draw)).toBe(
      '<div id="probe"></div>',
    );
    expect(drawn).toBe(false);
  });
});
