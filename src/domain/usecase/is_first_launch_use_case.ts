import type { PreferenceService } from '../service/preference_service.ts';

/** Whether this run is the first one on the device. */
export class IsFirstLaunchUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<boolean> {
    return this.service.isFirstLaunch();
  }
}
