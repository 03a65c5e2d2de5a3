import type { Token } from './palette.ts';

// Apart from the palettes themselves, so that what names a token inline leaves their values,
// which only the result's picture reads, off the start path.

/** The custom property of a token: `--ink-muted` for `inkMuted`. */
export const tokenProperty = (token: string): string =>
  `--${token.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;

/** A token as a CSS value, for the colours the widgets draw inline. */
export const tokenValue = (token: Token): string => `var(${tokenProperty(token)})`;
