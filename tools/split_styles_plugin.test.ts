/*
 * Checks the three outcomes splitStyles has for a style sheet link: the first screen's is written
 * into the page, another built sheet becomes a marked preload, and an unknown one stays. A build
 * without the first screen's sheet must throw.
 */
import { describe, expect, it } from 'vitest';
import { splitStyles } from './split_styles_plugin.ts';

/**
 * The page links this source path, while the built file has a hashed name. The two are matched
 * through originalFileNames, so the entry below needs that field.
 */
const firstScreen = 'src/app/first_screen.css';
const files = {
  'assets/first_screen-Jkl24680.css': {
    type: 'asset',
    source: new TextEncoder().encode('.first-screen{inset:0}'),
    originalFileNames: [firstScreen],
  },
  'assets/index-Abc12345.css': { type: 'asset', source: '.app-title{font-size:56px}' },
  'assets/index-Ghi13579.js': { type: 'chunk' },
};
/**
 * The empty record type lets a case pass a build that made nothing.
 */
const split = (html: string, built: typeof files | Record<string, never> = files) =>
  splitStyles(`<head>${html}</head>`, built, firstScreen);

describe('splitStyles', () => {
  it.each([
    [
      "the first screen's sheet: written in, as built",
      `<link rel="stylesheet" href="/${firstScreen}"  />`,
      '<style>.first-screen{inset:0}</style>',
    ],
    [
      "the app's own sheet: a preload for the app to apply, its other attributes kept",
      '<link rel="stylesheet" crossorigin href="/assets/index-Abc12345.css">',
      '<link rel="preload" as="style" data-app-style crossorigin href="/assets/index-Abc12345.css">',
    ],
    [
      'a sheet the build did not make: left',
      '<link rel="stylesheet" href="/elsewhere.css">',
      '<link rel="stylesheet" href="/elsewhere.css">',
    ],
    [
      'a link that is not a style sheet: left',
      '<link rel="preload" href="/assets/index-Abc12345.css" as="style">',
      '<link rel="preload" href="/assets/index-Abc12345.css" as="style">',
    ],
  ])('takes %s', (_, html, expected) => {
    expect(split(html)).toBe(`<head>${expected}</head>`);
  });

  it('fails the build when the first screen has no sheet of its own', () => {
    // An unknown sheet is normally left alone, but this link names a source path, so leaving it
    // would give a page whose first screen has no styles.
    expect(() => split(`<link rel="stylesheet" href="/${firstScreen}">`, {})).toThrow(
      /made no src\/app\/first_screen.css/,
    );
  });

  it('cannot end its <style> early', () => {
    // The key differs from the linked path on purpose of the lookup: only originalFileNames leads
    // to this file.
    const hostile = {
      'x.css': {
        type: 'asset',
        source: 'a{content:"</style><script>"}',
        originalFileNames: [firstScreen],
      },
    };
    expect(
      splitStyles(`<link rel="stylesheet" href="/${firstScreen}">`, hostile, firstScreen),
    ).toBe('<style>a{content:"<\\/style><script>"}</style>');
  });
});
