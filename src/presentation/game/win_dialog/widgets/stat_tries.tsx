import { LetterStatus } from '../../../../domain/enum/letter_status.ts';
import type { SuggestWord } from '../../../../domain/model/suggest_word.ts';
import { BoardColors } from '../../widgets/board_colors.ts';
import './stat_tries.css';

/** The attempts as rows of coloured dots, one per letter. */
export function StatTries({ suggestedWords }: { readonly suggestedWords: readonly SuggestWord[] }) {
  return (
    <div class="stat-tries">
      {suggestedWords.map((word, i) => (
        <StatTriesWordRow key={i} word={word} />
      ))}
    </div>
  );
}

/** One attempt: the letters' statuses without the letters; the status names its mark. */
export function StatTriesWordRow({ word }: { readonly word: SuggestWord }) {
  return (
    <div class="stat-tries__row">
      {word.letters.map((letter, i) => (
        <span
          key={i}
          class="stat-tries__dot"
          data-status={letter.status.name}
          style={{ background: dotColor(letter.status) }}
        />
      ))}
    </div>
  );
}

const dotColor = (status: LetterStatus): string =>
  status === LetterStatus.wrongPlace
    ? BoardColors.wrongPlace
    : status === LetterStatus.correctPlace
      ? BoardColors.correctPlace
      : BoardColors.plainTry;
