import type { PreferenceService } from '../service/preference_service.ts';

/** Whether the player chose the high-contrast colours. */
export class IsHighContrastUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<boolean> {
    return this.service.isHighContrast();
  }
}
