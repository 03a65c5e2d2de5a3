/*
 * Passes the mode to the statistics service and returns its promise as it is, so a failure reaches
 * the caller.
 */
import type { GameType } from '../enum/game_type.ts';
import type { Statistics } from '../model/statistics.ts';
import type { StatisticsService } from '../service/statistics_service.ts';

/** The statistics of one mode. */
export class GetStatisticsUseCase {
  constructor(private readonly service: StatisticsService) {}

  execute(type: GameType): Promise<Statistics> {
    return this.service.getStatistics(type);
  }
}
