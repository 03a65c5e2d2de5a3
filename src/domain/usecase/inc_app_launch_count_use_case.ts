import type { PreferenceService } from '../service/preference_service.ts';

/** Counts this launch; gives the count from before it. */
export class IncAppLaunchCountUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<number> {
    return this.service.incAppLaunchCount();
  }
}
