import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { fixedSp, pt } from '../../utils/responsible.ts';
import { BoardColors } from './board_colors.ts';
import { LetterBoxChangeAnimation } from './letter_box_change_animation.tsx';
import { tileName } from './spoken_board.ts';
import './letter_box.css';

export interface LetterBoxProps {
  /** Absent for a slot of a row not yet reached. */
  readonly letter: SuggestLetter | undefined;
  /** In logical pixels; the box is 1/0.9 times as tall. */
  readonly width: number;
  readonly isRuLocale: boolean;
  readonly isGameWon: boolean;
  readonly isCurrentRow: boolean;
  readonly isLastRow: boolean;
}

/** One cell of the board, pulsing when its letter changes; read aloud as its letter and status. */
export function LetterBox(props: LetterBoxProps) {
  return (
    <LetterBoxChangeAnimation
      letter={props.letter}
      isGameWon={props.isGameWon}
      isCurrentRow={props.isCurrentRow}
    >
      <InnerLetterBox {...props} />
    </LetterBoxChangeAnimation>
  );
}

/** The inner face: how much of the letter is known, by the first rule that applies. */
export function faceColor(
  letter: SuggestLetter | undefined,
  isGameWon: boolean,
  isCurrentRow: boolean,
): string {
  // The row after a won row stays blank, whatever it holds.
  if (letter === undefined || (isGameWon && isCurrentRow)) return BoardColors.screenBackground;
  const status = shownStatus(letter, isGameWon, isCurrentRow);
  if (status === LetterStatus.wrongPlace) return BoardColors.wrongPlace;
  if (status === LetterStatus.correctPlace) return BoardColors.correctPlace;
  return 'transparent';
}

/**
 * The status the face shows in colour, if any; also put on the face as `data-status`, for
 * the style sheets that mark the statuses in other ways (high contrast, forced colours).
 */
function shownStatus(
  letter: SuggestLetter | undefined,
  isGameWon: boolean,
  isCurrentRow: boolean,
): LetterStatus | undefined {
  if (letter === undefined || (isGameWon && isCurrentRow) || letter.letter === '') return undefined;
  const { status } = letter;
  return status === LetterStatus.wrongPlace || status === LetterStatus.correctPlace
    ? status
    : undefined;
}

function InnerLetterBox({
  letter,
  width,
  isRuLocale,
  isGameWon,
  isCurrentRow,
  isLastRow,
}: LetterBoxProps) {
  const l10n = useLocalizations();
  const isWinningRow = isGameWon && isLastRow;
  const height = width / 0.9;
  return (
    <div
      class="letter-box"
      data-won={isWinningRow ? '' : undefined}
      // A picture of a letter: the name says what the colours show, the glyph is not read.
      role="img"
      aria-label={tileName(l10n, letter, isGameWon && isCurrentRow)}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        // The corners, the face's margin and the letter as parts of the height: where the
        // board has less room, the box is drawn smaller and they shrink with it.
        '--letter-box-height': `${height}px`,
        '--letter-box-radius': String(pt(10) / height),
        '--letter-box-inset': String(pt(8) / height),
        // A tile is a picture of a letter: a larger text setting must not overflow it.
        '--letter-box-glyph': String(fixedSp(29) / height),
        background: isWinningRow ? BoardColors.winningFrame : BoardColors.tile,
        boxShadow: `0 1.5px 0 ${isWinningRow ? BoardColors.winningShadow : BoardColors.tileShadow}`,
      }}
    >
      <div
        class="letter-box__face"
        data-status={shownStatus(letter, isGameWon, isCurrentRow)?.name}
        style={{
          background: faceColor(letter, isGameWon, isCurrentRow),
          ...(letter === undefined
            ? { boxShadow: `inset 0 -1.5px 0 ${BoardColors.tileShadow}` }
            : {}),
        }}
      >
        <span class="letter-box__glyph" style={{ lineHeight: isRuLocale ? 1.3 : 'normal' }}>
          {letter?.letter.toUpperCase() ?? ''}
        </span>
      </div>
    </div>
  );
}
