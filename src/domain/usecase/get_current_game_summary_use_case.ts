import type { GameSummary } from '../model/game_summary.ts';
import type { GameSummaryService } from '../service/game_summary_service.ts';

/** Today's finished word-of-the-day game, if there is one. */
export class GetCurrentGameSummaryUseCase {
  constructor(private readonly gameSummaryService: GameSummaryService) {}

  execute(): Promise<GameSummary | undefined> {
    return this.gameSummaryService.getLastGameSummary();
  }
}
