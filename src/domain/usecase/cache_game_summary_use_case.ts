import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
import { cachedGameKeyOf } from '../model/game_state_keys.ts';
import type { GameSummary } from '../model/game_summary.ts';

/** Keeps the game in progress of one mode (the archive's in a slot of its own), to resume it. */
export class CacheGameSummaryUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  async execute(type: GameType, summary: GameSummary): Promise<void> {
    await this.preferences.setString(
      cachedGameKeyOf(type, summary.gameOptions.isArchive),
      summary.toJsonText(),
    );
  }
}
