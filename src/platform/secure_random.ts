/** Fills the array with random words; `crypto.getRandomValues` unless a test injects one. */
export type RandomWordSource = (target: Uint32Array<ArrayBuffer>) => void;

const WORD_RANGE = 2 ** 32;

const cryptoSource: RandomWordSource = (target) => {
  crypto.getRandomValues(target);
};

/**
 * A uniformly drawn integer in [0, bound) from the secure generator. Draws that fall in
 * the incomplete last block of 2^32 are thrown away and redrawn, because taking them
 * modulo `bound` would favour the low results.
 */
export function secureRandomInt(bound: number, source: RandomWordSource = cryptoSource): number {
  if (!Number.isSafeInteger(bound) || bound < 1 || bound > WORD_RANGE) {
    throw new RangeError(`Bound must be a whole number in [1, 2^32], got ${bound}`);
  }
  const limit = WORD_RANGE - (WORD_RANGE % bound);
  const word = new Uint32Array(1);
  for (;;) {
    source(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
}
