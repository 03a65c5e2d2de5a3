import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { LetterBox } from './letter_box.tsx';
import './word_row.css';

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

/** The gap between two boxes of a row. */
const boxGap = 10;

/** One row of letter boxes, the first and last touching the row's ends. */
export function WordRow(props: WordRowProps) {
  return (
    <div class="word-row" style={{ width: `${props.width}px` }}>
      {_buildLetterBoxes(props)}
    </div>
  );
}

/** The width of each of `count` boxes in a row `width` wide. */
export function letterBoxWidth(width: number, count: number): number {
  return count > 0 ? (width - boxGap * (count - 1)) / count : 0;
}

function _buildLetterBoxes({ letters, width, ...flags }: WordRowProps) {
  const boxWidth = letterBoxWidth(width, letters.length);
  return letters.map((letter, i) => (
    <LetterBox key={i} letter={letter} width={boxWidth} {...flags} />
  ));
}
