import type { GameService } from '../service/game_service.ts';

/** The hidden word of today's word-of-the-day game. */
export class GetHiddenWordUseCase {
  constructor(private readonly gameService: GameService) {}

  /** `day`: the Moscow date of the game; today's when absent. */
  execute(fromTutorial: boolean, day?: Date): Promise<string> {
    return this.gameService.getWordForGame(fromTutorial, day);
  }
}
