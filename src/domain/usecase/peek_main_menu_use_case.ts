import { GameType } from '../enum/game_type.ts';
import type { Statistics } from '../model/statistics.ts';
import type { PreferenceService } from '../service/preference_service.ts';
import type { StatisticsService } from '../service/statistics_service.ts';

/** What the menu showed last time, to draw it with before the history opens. */
export interface MenuDisplayCopy {
  readonly statistics: Statistics;
  readonly endlessLevel: number;
}

/**
 * The menu's values as it last showed them, at once and without the history database,
 * whose opening takes longer than anything else on the way to the menu. A copy for
 * drawing only: the menu reads the truth right after.
 */
export class PeekMainMenuUseCase {
  constructor(
    private readonly statisticsService: StatisticsService,
    private readonly preferenceService: PreferenceService,
  ) {}

  execute(): MenuDisplayCopy | undefined {
    const statistics = this.statisticsService.peekStatistics(GameType.dayWord);
    const endlessLevel = this.preferenceService.peekEndlessLevel();
    if (statistics === undefined || endlessLevel === undefined) return undefined;
    return { statistics, endlessLevel };
  }
}
