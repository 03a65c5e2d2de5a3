/*
 * Holds the settings as a read-only value that is replaced and not altered: a partial set of
 * changes is laid over one state to give the next. The loaded flag counts as part of the value, so
 * the defaults and an identical stored set are still different states.
 */
import type { ReducedMotionChoice, ThemeChoice } from '../../../domain/model/appearance.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

export interface SettingsChanges {
  readonly theme?: ThemeChoice;
  readonly isHighContrast?: boolean;
  readonly reducedMotion?: ReducedMotionChoice;
  readonly isHardMode?: boolean;
  readonly isLoaded?: boolean;
}

/** The player's settings in force, and whether the stored choices have been read yet. */
export class SettingsState extends ValueRecord {
  constructor(
    readonly theme: ThemeChoice,
    readonly isHighContrast: boolean,
    readonly reducedMotion: ReducedMotionChoice,
    readonly isHardMode: boolean,
    readonly isLoaded: boolean,
  ) {
    super();
  }

  /** The defaults, before the stored choices are read. */
  static readonly initial = new SettingsState('light', false, 'system', false, false);

  /**
   * An absent field keeps its present value. The test is for null or undefined and not for
   * falsehood, so { isHardMode: false } does switch hard mode off.
   */
  copyWith(changes: SettingsChanges): SettingsState {
    return new SettingsState(
      changes.theme ?? this.theme,
      changes.isHighContrast ?? this.isHighContrast,
      changes.reducedMotion ?? this.reducedMotion,
      changes.isHardMode ?? this.isHardMode,
      changes.isLoaded ?? this.isLoaded,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.theme, this.isHighContrast, this.reducedMotion, this.isHardMode, this.isLoaded];
  }

  override toString(): string {
    return (
      `SettingsState(theme: ${this.theme}, isHighContrast: ${this.isHighContrast}, ` +
      `reducedMotion: ${this.reducedMotion}, isHardMode: ${this.isHardMode}, ` +
      `isLoaded: ${this.isLoaded})`
    );
  }
}
