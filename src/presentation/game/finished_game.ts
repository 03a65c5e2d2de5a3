import type { GameSummary } from '../../domain/model/game_summary.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { type Guesses, RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { GamePhase } from './game_state.ts';
import { rankedLetters } from './judged_letters.ts';

/**
 * A board with a solved row, or with every try used, takes no more rows; typing on it
 * after the end makes a plain phase, so the rows are what tell.
 */
export const isFinished = (state: GamePhase): boolean =>
  state.suggestedWords.some((row) => row.isCorrect) ||
  state.suggestedWords.length >= state.gameOptions.tryCount;

/**
 * The end phase of a game from the history, as it looked when it ended, with the statistics
 * of today. The history keeps no hard mode, so a hard game's share text loses its mark here.
 */
export function phaseOfFinishedGame(
  finished: GameSummary,
  currentStreak: number,
  guesses: Guesses,
): WinPhase | RanOutAttemptsPhase {
  const { gameOptions, suggestWords: rows, correctWord, level, time } = finished;
  const letters = rankedLetters(rows.flatMap((row) => row.letters));
  const last = rows.at(-1) ?? SuggestWord.empty(gameOptions.wordLength);
  const board = new GamePhase({
    gameOptions,
    suggestedWords: rows,
    suggestLetters: letters,
    currentSuggestWord: last,
    correctWord,
    level,
  });
  return finished.isWin
    ? WinPhase.fromGamePhase(currentStreak, time, board, rows, false, guesses)
    : RanOutAttemptsPhase.fromGamePhase(time, board, rows, guesses);
}
