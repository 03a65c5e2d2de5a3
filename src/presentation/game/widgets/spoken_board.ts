import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';

// What a screen reader says of the board and the keys: the colours in words.

/** What is known of a judged letter; nothing for one typed but not judged. */
export function spokenStatus(l10n: AppLocalizations, status: LetterStatus): string | undefined {
  switch (status) {
    case LetterStatus.correctPlace:
      return l10n.spokenCorrectPlace;
    case LetterStatus.wrongPlace:
      return l10n.spokenWrongPlace;
    case LetterStatus.notInWord:
      return l10n.spokenNotInWord;
    default:
      return undefined;
  }
}

/**
 * A tile's name: its letter as drawn and what is known of it. `isBlank` is a tile drawn
 * empty whatever it holds (the row after a winning row).
 */
export function tileName(
  l10n: AppLocalizations,
  letter: SuggestLetter | undefined,
  isBlank: boolean,
): string {
  if (letter === undefined || letter.letter === '' || isBlank) return l10n.emptyTile;
  const shown = letter.letter.toUpperCase();
  const status = spokenStatus(l10n, letter.status);
  return status === undefined ? shown : l10n.judgedLetterName(shown, status);
}

/** A letter key's name: its letter as drawn and, once judged, what is known of it. */
export function keyName(
  l10n: AppLocalizations,
  key: string,
  status: LetterStatus | undefined,
): string {
  const shown = key.toLowerCase();
  const spoken = status === undefined ? undefined : spokenStatus(l10n, status);
  return spoken === undefined ? shown : l10n.judgedLetterName(shown, spoken);
}

/** A judged row as one sentence: "Попытка 2: П на своём месте, О есть в слове, …". */
export function spokenAttempt(l10n: AppLocalizations, attempt: number, word: SuggestWord): string {
  const verdicts = word.letters.map((letter) => {
    const shown = letter.letter.toUpperCase();
    const status = spokenStatus(l10n, letter.status);
    return status === undefined ? shown : l10n.letterVerdict(shown, status);
  });
  return l10n.attemptJudged(attempt, verdicts);
}
