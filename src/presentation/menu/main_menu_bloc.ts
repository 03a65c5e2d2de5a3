import { GameType } from '../../domain/enum/game_type.ts';
import type { Statistics } from '../../domain/model/statistics.ts';
import { ValueRecord } from '../../domain/model/value_equality.ts';
import type { GetEndlessLevelUseCase } from '../../domain/usecase/get_endless_level_use_case.ts';
import type { GetStatisticsUseCase } from '../../domain/usecase/get_statistics_use_case.ts';
import type { PeekMainMenuUseCase } from '../../domain/usecase/peek_main_menu_use_case.ts';
import { Bloc, type Emitter } from '../../platform/bloc.ts';

/** The one thing the menu is told: read its values again. */
export abstract class MainMenuEvent extends ValueRecord {
  static update(): UpdateMainMenuEvent {
    return new UpdateMainMenuEvent();
  }
}

export class UpdateMainMenuEvent extends MainMenuEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'MainMenuEvent.update()';
  }
}

export abstract class MainMenuState extends ValueRecord {
  static loading(): LoadingMainMenuState {
    return new LoadingMainMenuState();
  }

  static ready(statistics: Statistics, currentEndlessLevel: number): ReadyMainMenuState {
    return new ReadyMainMenuState(statistics, currentEndlessLevel);
  }
}

export class LoadingMainMenuState extends MainMenuState {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'MainMenuState.loading()';
  }
}

export class ReadyMainMenuState extends MainMenuState {
  constructor(
    /** The word-of-the-day statistics; the endless ones are never shown in the menu. */
    readonly statistics: Statistics,
    /** The level of the next endless game. */
    readonly currentEndlessLevel: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.statistics, this.currentEndlessLevel];
  }

  override toString(): string {
    return `MainMenuState.ready(statistics: ${this.statistics}, currentEndlessLevel: ${this.currentEndlessLevel})`;
  }
}

/**
 * The values behind the main menu, shared by every page so that whoever returns the
 * player to the menu can ask for a reload. Followers treat `loading()` as the reload signal.
 */
export class MainMenuBloc extends Bloc<MainMenuEvent, MainMenuState> {
  /** Only the first drawing waits on the history's opening; later ones find it open. */
  private isFirstUpdate = true;

  /**
   * `peekMainMenu`, when given, draws the menu at once with the values it showed last
   * time, until the real ones are read.
   */
  constructor(
    private readonly getStatistics: GetStatisticsUseCase,
    private readonly getEndlessLevel: GetEndlessLevelUseCase,
    private readonly peekMainMenu?: PeekMainMenuUseCase,
  ) {
    super(MainMenuState.loading());
    this.on(UpdateMainMenuEvent, (_, emit) => this._update(emit));
  }

  /** Reads both values afresh; a failure leaves `loading()` until the next update. */
  private async _update(emit: Emitter<MainMenuState>): Promise<void> {
    emit(MainMenuState.loading());
    const copy = this.isFirstUpdate ? this.peekMainMenu?.execute() : undefined;
    this.isFirstUpdate = false;
    if (copy) emit(MainMenuState.ready(copy.statistics, copy.endlessLevel));
    const statistics = await this.getStatistics.execute(GameType.dayWord);
    const currentEndlessLevel = await this.getEndlessLevel.execute();
    emit(MainMenuState.ready(statistics, currentEndlessLevel));
  }
}
