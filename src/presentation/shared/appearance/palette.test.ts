import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColours } from './appearance.ts';
import { palettes, type Theme, type Token } from './palette.ts';
import { tokenProperty } from './token_value.ts';
import { contrastRatio } from './testing/colour_vision.ts';

const themeCss = readFileSync(new URL('../../app/theme.css', import.meta.url), 'utf8');

/** The custom properties one rule of theme.css declares, by name. */
function declaredIn(selector: string): Record<string, string> {
  const start = themeCss.indexOf(`${selector} {`);
  const body = themeCss.slice(start, themeCss.indexOf('}', start));
  return Object.fromEntries(
    [...body.matchAll(/(--[a-z-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [
      name,
      value.trim().toLowerCase(),
    ]),
  );
}

const channels = (colour: string): [number, number, number, number] => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1] as never;
  const rgb = /^rgb\((\d+) (\d+) (\d+) \/ ([\d.]+)\)$/.exec(colour);
  if (!rgb) throw new TypeError(`Not a colour of the palette: ${colour}`);
  return rgb.slice(1).map(Number) as never;
};

/** `colour` drawn at `opacity` over `ground`, as "#RRGGBB". */
function over(colour: string, ground: string, opacity = 1): string {
  const [r, g, b, alpha] = channels(colour);
  const below = channels(ground);
  const a = alpha * opacity;
  return `#${[r, g, b]
    .map((c, i) => Math.round(a * c + (1 - a) * (below[i] ?? 0)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

const themes = ['light', 'dark'] as const satisfies readonly Theme[];

describe.each([
  ['light', ':root'],
  ['dark', ":root[data-theme='dark']"],
] as const)('theme.css for the %s theme', (theme, selector) => {
  it('declares exactly the tokens of the palette, with its values', () => {
    const expected = Object.fromEntries(
      Object.entries(palettes[theme]).map(([token, value]) => [
        tokenProperty(token),
        value.toLowerCase(),
      ]),
    );
    expect(declaredIn(selector)).toEqual(expected);
  });

  it("gives the browser bar the theme's page colour", () => {
    expect(themeColours[theme]).toBe(palettes[theme].page);
  });
});

type Pair = readonly [fg: Token, bg: Token, minimum: number, opacity?: number];

// Text is held to 4.5:1, the switch, the focus ring and the statuses to 3:1, on every
// ground they are drawn on.
const textPairs: readonly Pair[] = [
  ['ink', 'page', 4.5],
  ['ink', 'surface', 4.5],
  ['ink', 'sunken', 4.5],
  ['ink', 'card', 4.5],
  ['inkMuted', 'page', 4.5],
  ['inkMuted', 'surface', 4.5],
  ['ink', 'tile', 4.5],
  ['ink', 'key', 4.5],
  ['onStatus', 'correctPlace', 4.5],
  ['onStatus', 'wrongPlace', 4.5],
  ['ink', 'accent', 4.5],
  ['ink', 'go', 4.5],
  ['ink', 'toast', 4.5],
  ['onControl', 'control', 4.5],
];

// The light theme keeps the colours it always had: its answer to weak boundaries and to a
// faded key (a letter not in the word, drawn with its key at 0.65) is the high-contrast
// scheme. What the dark theme brings meets them by itself.
const darkOnlyPairs: readonly Pair[] = [
  ['ink', 'keyAbsent', 4.5, 0.65],
  ['focusRing', 'page', 3],
  ['focusRing', 'surface', 3],
  ['accentEdge', 'page', 3],
  ['control', 'controlTrack', 3],
  ['control', 'surface', 3],
  ['buttonBorder', 'surface', 3],
  ['correctPlace', 'tile', 3],
  ['wrongPlace', 'tile', 3],
  ['correctPlace', 'key', 3],
  ['wrongPlace', 'key', 3],
  ['correctPlace', 'page', 3],
  ['wrongPlace', 'page', 3],
  ['winFrame', 'page', 3],
];

describe.each(
  themes.flatMap((theme) =>
    [...textPairs, ...(theme === 'dark' ? darkOnlyPairs : [])].map((pair) => ({
      theme,
      pair,
    })),
  ),
)('the $theme theme', ({ theme, pair: [fg, bg, minimum, opacity = 1] }) => {
  it(`draws ${fg} on ${bg} at ${minimum}:1 or more`, () => {
    const palette = palettes[theme];
    // Over the page, where everything here is drawn; the colours drawn on it are opaque.
    const ground = over(palette[bg], palette.page, opacity);
    const drawn = over(palette[fg], palette.page, opacity);
    expect(contrastRatio(drawn, ground)).toBeGreaterThanOrEqual(minimum);
  });
});
