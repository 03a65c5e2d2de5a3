import type { PreferenceService } from '../service/preference_service.ts';

/** Marks the first launch as done; completes before the write does. */
export class RecordFirstLaunchUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<void> {
    return this.service.recordFirstLaunch();
  }
}
