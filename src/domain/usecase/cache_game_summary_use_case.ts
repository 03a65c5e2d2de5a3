import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
import type { GameSummary } from '../model/game_summary.ts';

/** Keeps the game in progress of one mode, so that it can be resumed. */
export class CacheGameSummaryUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  async execute(type: GameType, summary: GameSummary): Promise<void> {
    await this.preferences.setString(type.name, summary.toJsonText());
  }
}
