/** A colour as linear-light red, green and blue, each 0 to 1. */
type Linear = readonly [number, number, number];
type Matrix = readonly [Linear, Linear, Linear];

const toLinear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** "#RRGGBB" in linear light. */
export function linearRgb(hex: string): Linear {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new TypeError(`Not a #RRGGBB colour: ${hex}`);
  const [, r = '', g = '', b = ''] = match;
  return [toLinear(parseInt(r, 16)), toLinear(parseInt(g, 16)), toLinear(parseInt(b, 16))];
}

/**
 * Colour-vision deficiencies at full severity, as the matrices of Machado, Oliveira and
 * Fernandes (2009) applied in linear light. Normal vision leaves the colour as it is.
 */
export const visions = {
  normal: [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
} as const satisfies Record<string, Matrix>;

export type Vision = keyof typeof visions;

/** How `hex` is seen with `vision`, in linear light, clipped to the displayable range. */
export function simulate(hex: string, vision: Vision): Linear {
  const colour = linearRgb(hex);
  const clip = (value: number) => Math.min(1, Math.max(0, value));
  const [r, g, b] = visions[vision].map((row) =>
    clip(row[0] * colour[0] + row[1] * colour[1] + row[2] * colour[2]),
  );
  return [r ?? 0, g ?? 0, b ?? 0];
}

/** WCAG 2 relative luminance of a linear-light colour. */
export const luminance = ([r, g, b]: Linear): number => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** WCAG 2 contrast ratio of two colours as seen with `vision`, from 1 to 21. */
export function contrastRatio(a: string, b: string, vision: Vision = 'normal'): number {
  const [lighter, darker] = [luminance(simulate(a, vision)), luminance(simulate(b, vision))].sort(
    (x, y) => y - x,
  );
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}
