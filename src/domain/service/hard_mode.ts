import { LetterStatus } from '../enum/letter_status.ts';
import type { HardModeBreach } from '../model/hard_mode_breach.ts';
import type { SuggestWord } from '../model/suggest_word.ts';

export type { HardModeBreach };

/**
 * What hard mode refuses: a guess that does not use every hint the judged rows gave.
 * Places come first, from the left; then the letters in the order the rows revealed
 * them. A letter shown twice in one row (green and blue, say) must be there twice.
 */
export function hardModeBreach(
  rows: readonly SuggestWord[],
  guess: string,
): HardModeBreach | undefined {
  const letters = [...guess];
  const places = new Map<number, string>();
  const needed = new Map<string, number>();
  for (const row of rows) {
    const inRow = new Map<string, number>();
    row.letters.forEach(({ letter, status }, index) => {
      if (status === LetterStatus.correctPlace) places.set(index, letter);
      if (status === LetterStatus.correctPlace || status === LetterStatus.wrongPlace)
        inRow.set(letter, (inRow.get(letter) ?? 0) + 1);
    });
    for (const [letter, count] of inRow)
      needed.set(letter, Math.max(needed.get(letter) ?? 0, count));
  }
  for (const [index, letter] of [...places].sort(([a], [b]) => a - b)) {
    if (letters[index] !== letter) return { kind: 'place', position: index + 1, letter };
  }
  for (const [letter, count] of needed) {
    if (letters.filter((l) => l === letter).length < count)
      return { kind: 'letter', letter, count };
  }
  return undefined;
}
