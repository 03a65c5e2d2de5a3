import type { PreferenceService } from '../service/preference_service.ts';

/** The level the endless mode plays next. */
export class GetEndlessLevelUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<number> {
    return this.service.getEndlessLevel();
  }
}
