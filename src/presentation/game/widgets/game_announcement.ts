import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { RanOutAttemptsPhase, WinPhase } from '../game_end_phase.ts';
import { GamePhase, type GameState } from '../game_state.ts';
import { spokenAttempt } from './spoken_board.ts';

/**
 * What a screen reader is told when the game moves from `previous` to `next`: each row
 * judged since, then the result once the game ends, and the hidden word once an advert
 * reveals it. Nothing for a typed letter, a refused row (its notice speaks for itself) or
 * a game that starts or comes back from the cache.
 */
export function gameAnnouncement(
  l10n: AppLocalizations,
  previous: GameState,
  next: GameState,
): string | undefined {
  if (!(previous instanceof GamePhase) || !(next instanceof GamePhase)) return undefined;
  if (previous.level !== next.level || previous.correctWord !== next.correctWord) return undefined;
  const sentences = next.suggestedWords
    .slice(previous.tries)
    .map((word, i) => spokenAttempt(l10n, previous.tries + i + 1, word));
  if (next instanceof WinPhase && !(previous instanceof WinPhase))
    sentences.push(l10n.wordGuessedIn(next.correctWord, next.tries));
  if (next instanceof RanOutAttemptsPhase) {
    if (!(previous instanceof RanOutAttemptsPhase)) sentences.push(l10n.attemptsRanOut);
    else if (next.isRewardShowed && !previous.isRewardShowed)
      sentences.push(l10n.wordRevealed(next.correctWord));
  }
  return sentences.length > 0 ? sentences.join('. ') : undefined;
}
