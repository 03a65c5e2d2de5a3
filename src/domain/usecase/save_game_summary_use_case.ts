import type { GameSummary } from '../model/game_summary.ts';
import type { GameSummaryService } from '../service/game_summary_service.ts';
import type { StatisticsService } from '../service/statistics_service.ts';

/**
 * Stores a finished game, then counts it: a failed insert leaves the statistics untouched,
 * and a word of the day already in the history (finished in another tab) is not counted
 * again.
 */
export class SaveGameSummaryUseCase {
  constructor(
    private readonly gameSummaryService: GameSummaryService,
    private readonly statisticsService: StatisticsService,
  ) {}

  async execute(summary: GameSummary): Promise<void> {
    if (!(await this.gameSummaryService.saveGameSummary(summary))) return;
    await this.statisticsService.updateStatisticsBySummary(summary);
  }
}
