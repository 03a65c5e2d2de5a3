import type { PreferenceService } from '../service/preference_service.ts';

/** Keeps the player's choice of the high-contrast colours for the next runs. */
export class SetHighContrastUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(isOn: boolean): Promise<void> {
    return this.service.setHighContrast(isOn);
  }
}
