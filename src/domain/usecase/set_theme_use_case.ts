import type { ThemeChoice } from '../model/appearance.ts';
import type { PreferenceService } from '../service/preference_service.ts';

/** Keeps the player's choice of page colours for the next runs. */
export class SetThemeUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(choice: ThemeChoice): Promise<void> {
    return this.service.setTheme(choice);
  }
}
