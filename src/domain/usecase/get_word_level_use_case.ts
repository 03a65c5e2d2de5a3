import type { DayWordLevel } from '../model/day_word_level.ts';
import type { GameService } from '../service/game_service.ts';

/** The number of today's word of the day, or −1 when it cannot be known. */
export class GetWordLevelUseCase {
  constructor(private readonly gameService: GameService) {}

  /**
   * `fromTutorial` only shortens the time limit of the database read; `day` keeps a game
   * on the day it started (today's Moscow date when absent).
   */
  execute(fromTutorial = false, day?: Date): Promise<number> {
    return this.gameService.getWordLevel(fromTutorial, day);
  }

  /**
   * Starts finding today's number at start, so that the card finds it under way or done
   * when it first asks: its first ask takes it up rather than asking again.
   */
  readTodayAhead(): void {
    this.gameService.readTodayAhead();
  }

  /** Today's number with the day it belongs to, for whoever shows the two together. */
  today(fromTutorial = false): Promise<DayWordLevel> {
    return this.gameService.getTodayWordLevel(fromTutorial);
  }
}
