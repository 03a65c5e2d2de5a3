import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { OpacityTranslateAnimation } from '../../animation/opacity_translate_animation.tsx';
import { useLocalizations } from '../../utils/context_ext.ts';
import { Responsible } from '../../utils/responsible.ts';
import { memo } from './memo.ts';
import { WordRow, type WordRowProps } from './word_row.tsx';
import './game_widget.css';

export interface GameWidgetProps {
  readonly wordLength: number;
  readonly tryCount: number;
  /** The submitted attempts, oldest first. */
  readonly suggestedWords: readonly SuggestWord[];
  /** The attempt being typed. */
  readonly currentSuggestWord: SuggestWord;
  /** The game is won: the last submitted row is framed and the next one stays blank. */
  readonly isGameWon: boolean;
}

/**
 * The board: always `tryCount` rows, sliding down into place one after another, each a
 * group named by its attempt.
 */
export function GameWidget(props: GameWidgetProps) {
  const l10n = useLocalizations();
  return (
    <div class="game-widget">
      {_buildRows(props).map((row, i) => (
        <BoardRow key={i} order={i} {...row} label={l10n.attemptRowName(i + 1, props.tryCount)} />
      ))}
    </div>
  );
}

/**
 * A row in its place. Submitted rows keep their letters and empty rows share theirs, so a
 * typed letter draws only the row being typed again.
 */
const BoardRow = memo(function BoardRow({
  order,
  ...row
}: WordRowProps & { readonly order: number }) {
  return (
    <OpacityTranslateAnimation order={order} stepDuration={300} startOffset={-20}>
      <div class="game-widget__row">
        <WordRow {...row} />
      </div>
    </OpacityTranslateAnimation>
  );
});

const emptySlots = new Map<number, readonly undefined[]>();

/** The slots of a row not yet reached, the same entries at every drawing. */
function emptyRow(length: number): readonly undefined[] {
  let slots = emptySlots.get(length);
  if (!slots) {
    slots = Object.freeze(Array.from({ length }, () => undefined));
    emptySlots.set(length, slots);
  }
  return slots;
}

/** The width of every board row: narrower on short screens, so that the keyboard fits. */
export function rowWidth(): number {
  return Responsible.width - (Responsible.height <= 736 ? 80 : 40);
}

GameWidget.rowWidth = rowWidth;

/** The submitted rows, then the row being typed, then empty rows up to `tryCount`. */
export function _buildRows({
  wordLength,
  tryCount,
  suggestedWords,
  currentSuggestWord,
  isGameWon,
}: GameWidgetProps): WordRowProps[] {
  const width = rowWidth();
  const rows: WordRowProps[] = suggestedWords.map((word, i) => ({
    letters: word.letters,
    width,
    isRuLocale: true,
    isGameWon,
    isCurrentRow: false,
    isLastRow: i === suggestedWords.length - 1,
  }));
  const remaining = tryCount - suggestedWords.length;
  for (let i = 0; i < remaining; i++) {
    rows.push(
      i === 0
        ? {
            letters: currentSuggestWord.letters,
            width,
            isRuLocale: true,
            isGameWon,
            isCurrentRow: true,
            isLastRow: false,
          }
        : {
            letters: emptyRow(wordLength),
            width,
            isRuLocale: true,
            isGameWon: false,
            isCurrentRow: false,
            isLastRow: false,
          },
    );
  }
  return rows;
}
