import type { SuggestWord } from '../model/suggest_word.ts';
import type { GameService } from '../service/game_service.ts';

/** Judges a submitted row; nothing when its word is not in the dictionary. */
export class CheckSuggestWordUseCase {
  constructor(private readonly gameService: GameService) {}

  execute(hidden: string, row: SuggestWord): SuggestWord | undefined {
    return this.gameService.checkWord(hidden, row.toWord());
  }
}
