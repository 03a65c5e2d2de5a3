import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { OpacityTranslateAnimation } from '../../animation/opacity_translate_animation.tsx';
import { Responsible } from '../../utils/responsible.ts';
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

/** The board: always `tryCount` rows, sliding down into place one after another. */
export function GameWidget(props: GameWidgetProps) {
  return (
    <div class="game-widget">
      {_buildRows(props).map((row, i) => (
        <OpacityTranslateAnimation key={i} order={i} stepDuration={300} startOffset={-20}>
          <div class="game-widget__row">
            <WordRow {...row} />
          </div>
        </OpacityTranslateAnimation>
      ))}
    </div>
  );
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
            letters: Array.from({ length: wordLength }, () => undefined),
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
