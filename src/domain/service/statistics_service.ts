import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { GameType } from '../enum/game_type.ts';
import { inc } from '../model/count_map_ext.ts';
import type { GameSummary } from '../model/game_summary.ts';
import { salvageStatistics } from '../model/salvage_statistics.ts';
import { Statistics } from '../model/statistics.ts';

const statisticsKey = 'statisticsKey';

/** What of a finished game the statistics take in. */
export type FinishedGame = Pick<GameSummary, 'gameOptions' | 'isWin' | 'tries'>;

/** Each mode's statistics, kept as JSON text in the preferences; no state in memory. */
export class StatisticsService {
  constructor(private readonly repository: PreferenceRepository) {}

  /** "statisticsKey" for the word of the day, "statisticsKey_<mode>" for every other mode. */
  key(type: GameType): string {
    return type === GameType.dayWord ? statisticsKey : `${statisticsKey}_${type.name}`;
  }

  /**
   * The mode's statistics; empty when nothing is stored. Of a damaged text every member
   * that can still be read is kept (see `salvageStatistics`), so that the next finished
   * game is counted on top of them instead of starting over.
   */
  async getStatistics(type: GameType): Promise<Statistics> {
    const text = await this.repository.getString(this.key(type));
    return text === undefined ? Statistics.empty : salvageStatistics(text).statistics;
  }

  /**
   * Stores the mode's statistics. A damaged text they replace is kept in its backup slot
   * first; when that fails, the damaged text stays and the update rejects.
   */
  async updateStatistics(type: GameType, statistics: Statistics): Promise<void> {
    const key = this.key(type);
    const old = await this.repository.getString(key);
    if (old !== undefined && salvageStatistics(old).isDamaged) {
      await this.repository.keepBackup(key, old);
    }
    await this.repository.setString(key, statistics.toJsonText());
  }

  /** Counts one finished game in its mode's statistics, stores them and gives them back. */
  async updateStatisticsBySummary(summary: FinishedGame): Promise<Statistics> {
    const type = summary.gameOptions.type;
    const old = await this.getStatistics(type);
    const currentStreak = summary.isWin ? old.currentStreak + 1 : 0;
    const updated = new Statistics(
      currentStreak,
      Math.max(old.maxStreak, currentStreak),
      old.gamesPlayed + 1,
      summary.isWin ? old.gamesWon + 1 : old.gamesWon,
      inc(old.guesses, summary.isWin ? summary.tries : 0),
    );
    await this.updateStatistics(type, updated);
    return updated;
  }
}
