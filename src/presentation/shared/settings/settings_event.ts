/*
 * Defines the settings events as small value objects, one class for each kind, which is what the
 * bloc registers its handlers by. Callers make them through static factories on the abstract base.
 * The factories name subclasses declared further down, which works because their bodies run only
 * when called, after the module has been evaluated.
 */
import type { ReducedMotionChoice, ThemeChoice } from '../../../domain/model/appearance.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';

export abstract class SettingsEvent extends ValueRecord {
  /** A page that shows the settings is drawn: the stored choices are read, once per run. */
  static started(): SettingsStarted {
    return new SettingsStarted();
  }

  static themeChosen(choice: ThemeChoice): ThemeChosen {
    return new ThemeChosen(choice);
  }

  /**
   * The flag is the wanted position and not a request to flip, so sending the same event twice
   * asks for the same setting.
   */
  static highContrastSwitched(isOn: boolean): HighContrastSwitched {
    return new HighContrastSwitched(isOn);
  }

  static reducedMotionChosen(choice: ReducedMotionChoice): ReducedMotionChosen {
    return new ReducedMotionChosen(choice);
  }

  static hardModeSwitched(isOn: boolean): HardModeSwitched {
    return new HardModeSwitched(isOn);
  }
}

export class SettingsStarted extends SettingsEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'SettingsEvent.started()';
  }
}

export class ThemeChosen extends SettingsEvent {
  /**
   * The field is assigned once super() has returned, so a base constructor that read props would
   * find the choice undefined.
   */
  constructor(readonly choice: ThemeChoice) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.choice];
  }

  override toString(): string {
    return `SettingsEvent.themeChosen(${this.choice})`;
  }
}

export class HighContrastSwitched extends SettingsEvent {
  constructor(readonly isOn: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isOn];
  }

  override toString(): string {
    return `SettingsEvent.highContrastSwitched(${this.isOn})`;
  }
}

export class ReducedMotionChosen extends SettingsEvent {
  constructor(readonly choice: ReducedMotionChoice) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.choice];
  }

  override toString(): string {
    return `SettingsEvent.reducedMotionChosen(${this.choice})`;
  }
}

/**
 * Carries the same payload as HighContrastSwitched, yet must stay a class of its own, since the
 * class alone selects the handler.
 */
export class HardModeSwitched extends SettingsEvent {
  constructor(readonly isOn: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isOn];
  }

  override toString(): string {
    return `SettingsEvent.hardModeSwitched(${this.isOn})`;
  }
}
