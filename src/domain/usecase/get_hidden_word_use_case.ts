import type { GameService } from '../service/game_service.ts';

/** The hidden word of today's word-of-the-day game. */
export class GetHiddenWordUseCase {
  constructor(private readonly gameService: GameService) {}

  execute(fromTutorial: boolean): Promise<string> {
    return this.gameService.getWordForGame(fromTutorial);
  }
}
