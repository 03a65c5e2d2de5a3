import type { PreferenceService } from '../service/preference_service.ts';

/** Whether the next game is played in hard mode. */
export class IsHardModeUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<boolean> {
    return this.service.isHardMode();
  }
}
