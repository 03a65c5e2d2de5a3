import type { PreferenceService } from '../service/preference_service.ts';

/** Moves the endless mode on by one level. */
export class IncEndlessLevelUseCase {
  constructor(private readonly service: PreferenceService) {}

  async execute(): Promise<void> {
    const level = await this.service.getEndlessLevel();
    await this.service.setEndlessLevel(level + 1);
  }
}
