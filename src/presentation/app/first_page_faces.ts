import { atMost } from '../../platform/at_most.ts';

/**
 * The faces the first page's text is set in, as CSS font shorthands: the title's is in by
 * the first screen already.
 */
const faces = [400, 500, 600].map((weight) => `${weight} 1em "Fira Sans"`);

/** A letter and a digit: each face's Cyrillic file and its Latin one. */
const sample = 'Я1';

/**
 * Loads the first page's faces, so that it is laid out once, in them. Drawn before they
 * are in, the page would be laid out in a stand-in face first and again when they arrive,
 * which on a slow phone is the longest task of the start. Resolves once they are in or
 * failed, or after `limitMs` at the latest.
 */
export function loadFirstPageFaces(
  limitMs: number,
  fonts = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  return atMost(
    Promise.all(faces.map((face) => fonts.load(face, sample).catch(() => []))),
    limitMs,
  );
}
