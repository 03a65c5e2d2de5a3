import type { PreferenceService } from '../service/preference_service.ts';

/** Whether to offer the review prompt now: true once per run. */
export class IsNeedAppReviewUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<boolean> {
    return this.service.isNeedAppReview();
  }
}
