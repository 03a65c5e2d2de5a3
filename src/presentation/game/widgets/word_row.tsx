import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';

export interface WordRowProps {
  /** One entry per box; an absent entry is an empty slot. */
  readonly letters: readonly (SuggestLetter | undefined)[];
  /** The row's width in logical pixels. */
  readonly width: number;
  readonly isRuLocale: boolean;
  readonly isGameWon: boolean;
  readonly isCurrentRow: boolean;
  readonly isLastRow: boolean;
}

/** One row of letter boxes (stand-in until the board is drawn). */
export function WordRow({ letters, width }: WordRowProps) {
  return (
    <div class="word-row" style={{ width: `${width}px`, display: 'flex', gap: '10px' }}>
      {letters.map((letter, i) => (
        <span key={i}>{letter?.letter.toUpperCase() ?? ''}</span>
      ))}
    </div>
  );
}
