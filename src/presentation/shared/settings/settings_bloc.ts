/*
 * Turns settings events into emitted states and stored values. The four change events share one
 * path, which takes the current state, applies the changed field, emits the result and then awaits
 * the matching use case's write. A started event and a change that arrives before loading use the
 * same read of all four values, which yields a state marked as loaded. Once such a state is in
 * place, it is the base for further changes and no handler starts another read.
 */
import type { GetReducedMotionUseCase } from '../../../domain/usecase/get_reduced_motion_use_case.ts';
import type { GetThemeUseCase } from '../../../domain/usecase/get_theme_use_case.ts';
import type { IsHardModeUseCase } from '../../../domain/usecase/is_hard_mode_use_case.ts';
import type { IsHighContrastUseCase } from '../../../domain/usecase/is_high_contrast_use_case.ts';
import type { SetHardModeUseCase } from '../../../domain/usecase/set_hard_mode_use_case.ts';
import type { SetHighContrastUseCase } from '../../../domain/usecase/set_high_contrast_use_case.ts';
import type { SetReducedMotionUseCase } from '../../../domain/usecase/set_reduced_motion_use_case.ts';
import type { SetThemeUseCase } from '../../../domain/usecase/set_theme_use_case.ts';
import { Bloc, type Emitter } from '../../../platform/bloc.ts';
import {
  HardModeSwitched,
  HighContrastSwitched,
  ReducedMotionChosen,
  type SettingsEvent,
  SettingsStarted,
  ThemeChosen,
} from './settings_event.ts';
import { type SettingsChanges, SettingsState } from './settings_state.ts';

/** The use cases that read and keep each of the player's settings. */
export interface SettingsUseCases {
  readonly getTheme: GetThemeUseCase;
  readonly setTheme: SetThemeUseCase;
  readonly isHighContrast: IsHighContrastUseCase;
  readonly setHighContrast: SetHighContrastUseCase;
  readonly getReducedMotion: GetReducedMotionUseCase;
  readonly setReducedMotion: SetReducedMotionUseCase;
  readonly isHardMode: IsHardModeUseCase;
  readonly setHardMode: SetHardModeUseCase;
}

/**
 * The player's settings: the defaults until the stored choices are read, then the player's.
 * A change takes effect at once and is stored after; one made before the stored choices
 * were read is made on top of them, so it never resets the others.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly useCases: SettingsUseCases) {
    super(SettingsState.initial);
    this.on(SettingsStarted, (_, emit) => this._onStarted(emit));
    this.on(ThemeChosen, (event, emit) =>
      this.change(emit, { theme: event.choice }, () => useCases.setTheme.execute(event.choice)),
    );
    this.on(HighContrastSwitched, (event, emit) =>
      this.change(emit, { isHighContrast: event.isOn }, () =>
        useCases.setHighContrast.execute(event.isOn),
      ),
    );
    this.on(ReducedMotionChosen, (event, emit) =>
      this.change(emit, { reducedMotion: event.choice }, () =>
        useCases.setReducedMotion.execute(event.choice),
      ),
    );
    this.on(HardModeSwitched, (event, emit) =>
      this.change(emit, { isHardMode: event.isOn }, () => useCases.setHardMode.execute(event.isOn)),
    );
  }

  private async _onStarted(emit: Emitter<SettingsState>): Promise<void> {
    // A repeated started event, or one that follows a change which has already loaded the choices,
    // ends here without a read or an emit.
    if (this.state.isLoaded) return;
    emit(await this.readStored());
  }

  private async change(
    emit: Emitter<SettingsState>,
    changes: SettingsChanges,
    store: () => Promise<void>,
  ): Promise<void> {
    // With high contrast stored as true, choosing 'dark' on the initial state reads first and
    // emits dark with high contrast true; building on the defaults would show it as false.
    const current = this.state.isLoaded ? this.state : await this.readStored();
    const next = current.copyWith(changes);
    emit(next);
    // Both sides are loaded here, so only the settings can differ: choosing the theme already in
    // force writes nothing. A rejected write comes after the emit, so the new state stays shown.
    if (!next.equals(current)) await store();
  }

  private async readStored(): Promise<SettingsState> {
    const { getTheme, isHighContrast, getReducedMotion, isHardMode } = this.useCases;
    // The reads run together, and one rejection fails them all, so no state is built from a
    // partial set.
    const [theme, highContrast, reducedMotion, hardMode] = await Promise.all([
      getTheme.execute(),
      isHighContrast.execute(),
      getReducedMotion.execute(),
      isHardMode.execute(),
    ]);
    // The arguments are positional and two are booleans: swapping highContrast and hardMode would
    // still compile.
    return new SettingsState(theme, highContrast, reducedMotion, hardMode, true);
  }
}
