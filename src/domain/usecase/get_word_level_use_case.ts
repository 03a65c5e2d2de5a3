import type { GameService } from '../service/game_service.ts';

/** The number of today's word of the day, or −1 when it cannot be known. */
export class GetWordLevelUseCase {
  constructor(private readonly gameService: GameService) {}

  /** `fromTutorial` only shortens the time limit of the database read. */
  execute(fromTutorial = false): Promise<number> {
    return this.gameService.getWordLevel(fromTutorial);
  }
}
