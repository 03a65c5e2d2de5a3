/*
 * Runs inlineStyles over a small made-up build output. A style sheet link becomes a style element
 * only when its href names a built asset; other tags must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyles } from './inline_styles_plugin.ts';

/**
 * The names have no leading slash, because the plugin drops it from the href before the lookup.
 * The sources cover both forms, string and bytes.
 */
const files = {
  'assets/index-Abc12345.css': { type: 'asset', source: '.app-title{font-size:56px}' },
  'assets/bytes-Def67890.css': { type: 'asset', source: new TextEncoder().encode('a{b:c}') },
  'assets/index-Ghi13579.js': { type: 'chunk' },
};

describe('inlineStyles', () => {
  it.each([
    [
      'a built sheet, whatever the order of its attributes',
      '<link rel="stylesheet" crossorigin href="/assets/index-Abc12345.css">',
      '<style>.app-title{font-size:56px}</style>',
    ],
    [
      'a sheet given as bytes',
      '<link href="/assets/bytes-Def67890.css" rel="stylesheet">',
      '<style>a{b:c}</style>',
    ],
    [
      'a sheet the build did not make',
      '<link rel="stylesheet" href="/elsewhere.css">',
      '<link rel="stylesheet" href="/elsewhere.css">',
    ],
    [
      'a link that is not a style sheet',
      '<link rel="preload" href="/assets/index-Abc12345.css" as="style">',
      '<link rel="preload" href="/assets/index-Abc12345.css" as="style">',
    ],
  ])('writes in %s, or leaves it', (_, html, expected) => {
    expect(inlineStyles(`<head>${html}</head>`, files)).toBe(`<head>${expected}</head>`);
  });

  it('cannot end its <style> early', () => {
    // An escaped slash inside a CSS string is still a slash, so the content value keeps its
    // meaning while the HTML parser no longer sees an end tag.
    const hostile = { 'x.css': { type: 'asset', source: 'a{content:"</style><script>"}' } };
    expect(inlineStyles('<link rel="stylesheet" href="/x.css">', hostile)).toBe(
      '<style>a{content:"<\\/style><script>"}</style>',
    );
  });
});
