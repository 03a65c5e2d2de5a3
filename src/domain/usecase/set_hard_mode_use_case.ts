import type { PreferenceService } from '../service/preference_service.ts';

/** Keeps the player's choice of hard mode; it applies from the next game on. */
export class SetHardModeUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(isOn: boolean): Promise<void> {
    return this.service.setHardMode(isOn);
  }
}
