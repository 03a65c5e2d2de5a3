import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { LetterBox } from './letter_box.tsx';
import { memo } from './memo.ts';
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
  /** The row's name for screen readers ("Попытка 2 из 6"); without one it is no group. */
  readonly label?: string | undefined;
}

/** The gap between two boxes of a row. */
const boxGap = 10;

// A typed letter replaces one entry of the row and keeps the others, so only its box redraws.
const StillLetterBox = memo(LetterBox);

/** One row of letter boxes, the first and last touching the row's ends. */
export function WordRow(props: WordRowProps) {
  const hasLabel = props.label !== undefined;
  return (
    <div
      class="word-row"
      role={hasLabel ? 'group' : undefined}
      aria-label={props.label}
      style={{ width: `${props.width}px` }}
    >
      {_buildLetterBoxes(props)}
    </div>
  );
}

/** The width of each of `count` boxes in a row `width` wide. */
export function letterBoxWidth(width: number, count: number): number {
  return count > 0 ? (width - boxGap * (count - 1)) / count : 0;
}

function _buildLetterBoxes({ letters, width, label: _label, ...flags }: WordRowProps) {
  const boxWidth = letterBoxWidth(width, letters.length);
  return letters.map((letter, i) => (
    <StillLetterBox key={i} letter={letter} width={boxWidth} {...flags} />
  ));
}
