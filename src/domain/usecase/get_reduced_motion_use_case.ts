/*
 * Hands the question to the preference service on each call and keeps no copy of the answer.
 */
import type { ReducedMotionChoice } from '../model/appearance.ts';
import type { PreferenceService } from '../service/preference_service.ts';

/** The player's choice of motion. */
export class GetReducedMotionUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<ReducedMotionChoice> {
    return this.service.getReducedMotion();
  }
}
