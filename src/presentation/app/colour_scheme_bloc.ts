import type { IsHighContrastUseCase } from '../../domain/usecase/is_high_contrast_use_case.ts';
import type { SetHighContrastUseCase } from '../../domain/usecase/set_high_contrast_use_case.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';
import { Bloc, type Emitter } from '../../platform/bloc.ts';

/** The colour scheme in force, and whether the player's stored choice has been read yet. */
export class ColourSchemeState extends ValueRecord {
  constructor(
    readonly isHighContrast: boolean,
    readonly isLoaded: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isHighContrast, this.isLoaded];
  }

  override toString(): string {
    return `ColourSchemeState(isHighContrast: ${this.isHighContrast}, isLoaded: ${this.isLoaded})`;
  }
}

export abstract class ColourSchemeEvent extends ValueRecord {
  /** A page that shows the scheme is drawn: the stored choice is read, once per run. */
  static started(): ColourSchemeStarted {
    return new ColourSchemeStarted();
  }

  static highContrastSwitched(isOn: boolean): HighContrastSwitched {
    return new HighContrastSwitched(isOn);
  }
}

export class ColourSchemeStarted extends ColourSchemeEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ColourSchemeEvent.started()';
  }
}

export class HighContrastSwitched extends ColourSchemeEvent {
  constructor(readonly isOn: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isOn];
  }

  override toString(): string {
    return `ColourSchemeEvent.highContrastSwitched(${this.isOn})`;
  }
}

/**
 * The app's colour scheme: the default until the stored choice is read, then the player's.
 * A switch takes effect at once and is stored after.
 */
export class ColourSchemeBloc extends Bloc<ColourSchemeEvent, ColourSchemeState> {
  constructor(
    private readonly isHighContrast: IsHighContrastUseCase,
    private readonly setHighContrast: SetHighContrastUseCase,
  ) {
    super(new ColourSchemeState(false, false));
    this.on(ColourSchemeStarted, (_, emit) => this._onStarted(emit));
    this.on(HighContrastSwitched, (event, emit) => this._onHighContrastSwitched(event, emit));
  }

  private async _onStarted(emit: Emitter<ColourSchemeState>): Promise<void> {
    if (this.state.isLoaded) return;
    emit(new ColourSchemeState(await this.isHighContrast.execute(), true));
  }

  private async _onHighContrastSwitched(
    event: HighContrastSwitched,
    emit: Emitter<ColourSchemeState>,
  ): Promise<void> {
    if (this.state.isHighContrast === event.isOn && this.state.isLoaded) return;
    emit(new ColourSchemeState(event.isOn, true));
    await this.setHighContrast.execute(event.isOn);
  }
}
