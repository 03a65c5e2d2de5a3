import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import type { ReducedMotionChoice, ThemeChoice } from '../model/appearance.ts';
import { endlessLevelKey } from '../model/game_state_keys.ts';

const appLaunchCountKey = 'appLaunchCount';

/**
 * The rules kept in preferences: first launch, launch count, endless level, review once per
 * run, and the appearance and hard-mode choices.
 */
export class PreferenceService {
  // Lives for the run only, so the review is offered again after a restart.
  private isReviewAsked = false;

  constructor(private readonly repository: PreferenceRepository) {}

  isFirstLaunch(): Promise<boolean> {
    return this.repository.isFirstLaunch();
  }

  recordFirstLaunch(): Promise<void> {
    return this.repository.recordFirstLaunch();
  }

  getEndlessLevel(): Promise<number> {
    return this.repository.getEndlessLevel();
  }

  /** The training level as the menu last showed it, at once; none when unknown. For drawing only. */
  peekEndlessLevel(): number | undefined {
    const text = this.repository.peekDisplayCopy(endlessLevelKey);
    const level = text === undefined ? Number.NaN : Number(text);
    return Number.isSafeInteger(level) && level >= 1 ? level : undefined;
  }

  setEndlessLevel(level: number): Promise<void> {
    return this.repository.setEndlessLevel(level);
  }

  isHighContrast(): Promise<boolean> {
    return this.repository.isHighContrast();
  }

  setHighContrast(isOn: boolean): Promise<void> {
    return this.repository.setHighContrast(isOn);
  }

  getTheme(): Promise<ThemeChoice> {
    return this.repository.getTheme();
  }

  setTheme(choice: ThemeChoice): Promise<void> {
    return this.repository.setTheme(choice);
  }

  getReducedMotion(): Promise<ReducedMotionChoice> {
    return this.repository.getReducedMotion();
  }

  setReducedMotion(choice: ReducedMotionChoice): Promise<void> {
    return this.repository.setReducedMotion(choice);
  }

  isHardMode(): Promise<boolean> {
    return this.repository.isHardMode();
  }

  setHardMode(isOn: boolean): Promise<void> {
    return this.repository.setHardMode(isOn);
  }

  /**
   * The launches counted so far. An installation that ran before launches were counted
   * (first launch recorded, no count) starts at 1.
   */
  async getAppLaunchCount(): Promise<number> {
    const count = await this.repository.getInt(appLaunchCountKey);
    if (count !== undefined) return count;
    if (await this.repository.isFirstLaunch()) return 0;
    await this.repository.setInt(appLaunchCountKey, 1);
    return 1;
  }

  /** Counts this launch; gives the count from before it. */
  async incAppLaunchCount(): Promise<number> {
    const count = await this.getAppLaunchCount();
    await this.repository.setInt(appLaunchCountKey, count + 1);
    return count;
  }

  /** True exactly once per run. */
  async isNeedAppReview(): Promise<boolean> {
    if (this.isReviewAsked) return false;
    this.isReviewAsked = true;
    return true;
  }
}
