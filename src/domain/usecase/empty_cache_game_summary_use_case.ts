import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';
import { cachedGameKeyOf } from '../model/game_state_keys.ts';

/**
 * Forgets the cached game of one mode (or of the archive's past day); the other slots are
 * left alone.
 */
export class EmptyCacheGameSummaryUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  async execute(type: GameType, isArchive = false): Promise<void> {
    await this.preferences.setString(cachedGameKeyOf(type, isArchive), '');
  }
}
