import type { GameService } from '../service/game_service.ts';

/** The hidden word of an endless level. */
export class GetEndlessWordUseCase {
  constructor(private readonly gameService: GameService) {}

  async execute(level: number): Promise<string> {
    return this.gameService.getWordForEndlessGame(level);
  }
}
