import type { GameSummary } from '../model/game_summary.ts';
import type { Statistics } from '../model/statistics.ts';
import type { GameSummaryService } from '../service/game_summary_service.ts';
import { countGame, type StatisticsService } from '../service/statistics_service.ts';

/** What became of a finished game handed in to be stored. */
export type SavedGame =
  | {
      /** Stored and counted, with the mode's statistics that now include it. */
      readonly kind: 'stored';
      readonly statistics: Statistics;
    }
  | {
      /**
       * Its word of the day, or its training level as won, was finished before (in another
       * tab): nothing was stored or counted. `finished` is the game the history holds.
       */
      readonly kind: 'finishedBefore';
      readonly finished: GameSummary | undefined;
      readonly statistics: Statistics;
    };

/** Tries before giving up on statistics that other tabs keep changing. */
const MAX_TRIES = 5;

/**
 * Stores a finished game and counts it in one transaction with the next training level
 * and the emptied game in progress, so that no kill or crash can leave it stored but
 * uncounted, or counted twice. A failure leaves nothing changed, and has the statistics
 * checked against the history before they are read next.
 */
export class SaveGameSummaryUseCase {
  constructor(
    private readonly gameSummaryService: GameSummaryService,
    private readonly statisticsService: StatisticsService,
  ) {}

  async execute(summary: GameSummary): Promise<SavedGame> {
    const type = summary.gameOptions.type;
    try {
      if (summary.gameOptions.isArchive) return await this._storeUncounted(summary);
      for (let tries = 0; tries < MAX_TRIES; tries++) {
        const stored = await this.statisticsService.getStoredStatistics(type);
        const statistics = countGame(stored.statistics, summary);
        await this.statisticsService.keepIfDamaged(type, stored);
        const outcome = await this.gameSummaryService.storeFinishedGame(summary, {
          key: this.statisticsService.key(type),
          before: stored.text,
          after: statistics.toJsonText(),
        });
        if (outcome === 'stored') return { kind: 'stored', statistics };
        if (outcome === 'finishedBefore') {
          return {
            kind: 'finishedBefore',
            finished: await this.gameSummaryService.getFinishedLike(summary),
            statistics: await this.statisticsService.getStatistics(type),
          };
        }
      }
      throw new Error('The statistics kept changing while the game was being stored');
    } catch (error) {
      this.statisticsService.recheck();
      throw error;
    }
  }

  /**
   * A past day played from the archive goes into the history only: the statistics and
   * streaks belong to days played on their day, and are answered as they stand.
   */
  private async _storeUncounted(summary: GameSummary): Promise<SavedGame> {
    const type = summary.gameOptions.type;
    const outcome = await this.gameSummaryService.storeFinishedGame(summary, undefined);
    const statistics = await this.statisticsService.getStatistics(type);
    if (outcome === 'stored') return { kind: 'stored', statistics };
    return {
      kind: 'finishedBefore',
      finished: await this.gameSummaryService.getFinishedLike(summary),
      statistics,
    };
  }
}
