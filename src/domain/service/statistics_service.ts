import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { GameType } from '../enum/game_type.ts';
import { inc } from '../model/count_map_ext.ts';
import type { GameSummary } from '../model/game_summary.ts';
import { JsonFormatError } from '../model/json_reader.ts';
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
   * The mode's statistics; empty when nothing is stored. A stored text that cannot be
   * decoded also reads as empty, so that the next finished game is still counted and
   * stored (starting over) instead of failing the save.
   */
  async getStatistics(type: GameType): Promise<Statistics> {
    const text = await this.repository.getString(this.key(type));
    if (text === undefined) return Statistics.empty;
    try {
      return Statistics.fromJsonText(text);
    } catch (error) {
      if (error instanceof JsonFormatError) return Statistics.empty;
      throw error;
    }
  }

  async updateStatistics(type: GameType, statistics: Statistics): Promise<void> {
    await this.repository.setString(this.key(type), statistics.toJsonText());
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
