/*
 * Asks the preference service anew at each call, holding no theme of its own between calls.
 */
import type { ThemeChoice } from '../model/appearance.ts';
import type { PreferenceService } from '../service/preference_service.ts';

/** The player's choice of page colours. */
export class GetThemeUseCase {
  constructor(private readonly service: PreferenceService) {}

  execute(): Promise<ThemeChoice> {
    return this.service.getTheme();
  }
}
