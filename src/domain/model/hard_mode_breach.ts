/** The first hint of earlier rows that a guess leaves unused, which hard mode refuses. */
export type HardModeBreach =
  /** A letter found in its place must stay there; `position` counts from 1. */
  | { readonly kind: 'place'; readonly position: number; readonly letter: string }
  /** A letter found in the word must appear, as often as one row showed it. */
  | { readonly kind: 'letter'; readonly letter: string; readonly count: number };
