import type { HardModeBreach } from '../model/hard_mode_breach.ts';
import type { SuggestWord } from '../model/suggest_word.ts';
import { hardModeBreach } from '../service/hard_mode.ts';

/** The first hint of the judged rows that a guess in hard mode leaves unused, if any. */
export class FindHardModeBreachUseCase {
  execute(rows: readonly SuggestWord[], guess: string): HardModeBreach | undefined {
    return hardModeBreach(rows, guess);
  }
}
