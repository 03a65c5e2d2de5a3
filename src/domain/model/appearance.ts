/** The player's choice of page colours; "system" follows the device's light or dark setting. */
export type ThemeChoice = 'light' | 'dark' | 'system';

/** The player's choice of motion: "system" follows the device; "on" asks for less motion. */
export type ReducedMotionChoice = 'system' | 'on' | 'off';

export const themeChoices: readonly ThemeChoice[] = ['light', 'dark', 'system'];
export const reducedMotionChoices: readonly ReducedMotionChoice[] = ['system', 'on', 'off'];

/** A stored text read back as a theme choice; anything unknown is the default, light. */
export function toThemeChoice(text: string | undefined): ThemeChoice {
  return themeChoices.find((choice) => choice === text) ?? 'light';
}

/** A stored text read back as a motion choice; anything unknown follows the system. */
export function toReducedMotionChoice(text: string | undefined): ReducedMotionChoice {
  return reducedMotionChoices.find((choice) => choice === text) ?? 'system';
}
