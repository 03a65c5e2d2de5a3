import type { GameOptions } from '../../domain/model/game_options.ts';
import type { HardModeBreach } from '../../domain/model/hard_mode_breach.ts';
import type { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { GamePhase } from './game_state.ts';

/**
 * A row in the dictionary was submitted in hard mode without a hint the earlier rows gave;
 * `breach` names the first one and is not compared, since the board decides it.
 */
export class HardModeBreachGamePhase extends GamePhase {
  constructor(
    gameOptions: GameOptions,
    suggestedWords: readonly SuggestWord[],
    suggestLetters: ReadonlySet<SuggestLetter>,
    currentSuggestWord: SuggestWord,
    correctWord: string,
    level: number,
    readonly breach: HardModeBreach,
  ) {
    super(gameOptions, suggestedWords, suggestLetters, currentSuggestWord, correctWord, level);
  }

  static fromGamePhase(breach: HardModeBreach, phase: GamePhase): HardModeBreachGamePhase {
    return new HardModeBreachGamePhase(
      phase.gameOptions,
      phase.suggestedWords,
      phase.suggestLetters,
      phase.currentSuggestWord,
      phase.correctWord,
      phase.level,
      breach,
    );
  }

  override toString(): string {
    return `HardModeBreachGamePhase(${this.phaseText}, breach: ${JSON.stringify(this.breach)})`;
  }
}
