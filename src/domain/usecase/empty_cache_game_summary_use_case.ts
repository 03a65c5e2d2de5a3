import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { GameType } from '../enum/game_type.ts';

/** Forgets the cached game of one mode; the other mode's slot is left alone. */
export class EmptyCacheGameSummaryUseCase {
  constructor(private readonly preferences: PreferenceRepository) {}

  async execute(type: GameType): Promise<void> {
    await this.preferences.setString(type.name, '');
  }
}
