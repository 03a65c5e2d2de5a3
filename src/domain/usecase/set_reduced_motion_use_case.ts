import type { ReducedMotionChoice } from '../model/appearance.ts';
import type { PreferenceService } from '../service/preference_service.ts';

/** Keeps the player's choice of motion for the next runs. */
export class SetReducedMotionUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(choice: ReducedMotionChoice): Promise<void> {
    return this.service.setReducedMotion(choice);
  }
}
