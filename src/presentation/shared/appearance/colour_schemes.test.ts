/*
 * Measures the contrast of the four colour schemes and checks how a scheme is picked and turned
 * into custom properties. The contrast functions are held to known results first, since the later
 * cases rest on them. Tile colours of the high-contrast schemes are compared under every simulated
 * vision, letters and page words under normal vision only.
 */
import { describe, expect, it } from 'vitest';
import {
  darkHighContrastScheme,
  darkScheme,
  defaultScheme,
  highContrastScheme,
  schemeFor,
  schemeProperties,
  type ColourScheme,
} from './colour_schemes.ts';
import { palettes, type Theme, type Token } from './palette.ts';
import { contrastRatio, simulate, visions, type Vision } from './testing/colour_vision.ts';

/** A scheme's colour as drawn in `theme`: a reference to a token reads that theme's value. */
const drawn = (colour: string, theme: Theme): string => {
  // `var(--correct-place)` gives `correct-place` here and `correctPlace` below; a hex colour does
  // not match and is returned as it is.
  const property = /^var\(--([a-z-]+)\)$/.exec(colour)?.[1];
  if (property === undefined) return colour;
  const token = property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const value = palettes[theme][token as Token];
  // The cast above checks nothing, so a reference to an unknown token is caught here by name,
  // before linearRgb would throw on undefined.
  expect(value, `the ${theme} theme has no ${token}`).toBeDefined();
  return value;
};

const allVisions = Object.keys(visions) as Vision[];
const statusPairs = [
  ['plain', 'correctPlace'],
  ['plain', 'wrongPlace'],
  ['correctPlace', 'wrongPlace'],
] as const satisfies readonly (readonly [keyof ColourScheme, keyof ColourScheme])[];

describe('contrast arithmetic', () => {
  it('gives WCAG ratios: 21 for black on white, 1 for a colour on itself', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 10);
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('#089B5B', '#089B5B')).toBe(1);
  });

  it.each(allVisions)('leaves greys grey under %s', (vision) => {
    for (const grey of ['#FFFFFF', '#808080', '#000000']) {
      // Each row of a vision's matrix sums to 1 only within rounding, hence the comparison to
      // three places.
      const [r, g, b] = simulate(grey, vision);
      expect(g).toBeCloseTo(r, 3);
      expect(b).toBeCloseTo(r, 3);
    }
  });
});

describe.each([
  ['light', highContrastScheme],
  ['dark', darkHighContrastScheme],
])('the %s high-contrast scheme', (_, scheme) => {
  it.each(allVisions.flatMap((vision) => statusPairs.map(([a, b]) => ({ vision, a, b }))))(
    'keeps $a and $b at least 3:1 apart with $vision vision',
    ({ vision, a, b }) => {
      // These schemes hold hex colours only, so they are measured without `drawn`; linearRgb would
      // throw on a var() reference.
      expect(contrastRatio(scheme[a], scheme[b], vision)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe.each([
  ['default', defaultScheme, 'light', false],
  ['high-contrast', highContrastScheme, 'light', true],
  ['dark', darkScheme, 'dark', false],
  ['dark high-contrast', darkHighContrastScheme, 'dark', true],
] as const)('the %s scheme', (_, scheme, theme, isHighContrast) => {
  it.each([
    ['plain', 'onPlain'],
    ['correctPlace', 'onCorrectPlace'],
    ['wrongPlace', 'onWrongPlace'],
  ] as const)('draws letters on a %s tile at 4.5:1 or more', (tile, ink) => {
    expect(
      contrastRatio(drawn(scheme[tile], theme), drawn(scheme[ink], theme)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['correctPlaceText', 'wrongPlaceText'] as const)(
    'draws %s on the page at 4.5:1 or more',
    (text) => {
      expect(contrastRatio(scheme[text], palettes[theme].page)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('is the one put on the page for its theme', () => {
    expect(schemeFor(theme, isHighContrast)).toBe(scheme);
  });
});

it('names every colour of a scheme as a custom property', () => {
  expect(schemeProperties(highContrastScheme)).toMatchObject({
    '--scheme-plain': '#FFFFFF',
    '--scheme-wrong-place': '#172282',
    '--scheme-on-correct-place': '#000000',
    '--scheme-correct-place-text': '#066B3F',
  });
  // The order of the names counts too. applyScheme only sets properties and removes none, so a
  // name missing from one scheme would leave the previous scheme's colour on the root.
  for (const scheme of [defaultScheme, darkScheme, darkHighContrastScheme])
    expect(Object.keys(schemeProperties(scheme))).toEqual(
      Object.keys(schemeProperties(highContrastScheme)),
    );
});
