import { GameType } from '../../../domain/enum/game_type.ts';
import type { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';
import { Bloc, type Emitter } from '../../../platform/bloc.ts';
import type { AdHelper } from '../../helper/ad_helper.ts';
import { LoadingMainMenuState, type MainMenuBloc } from '../main_menu_bloc.ts';
import {
  DayWordCardEvent,
  RecheckDayWordCardEvent,
  RetryDayWordCardEvent,
  UpdateDayWordCardEvent,
} from './day_word_card_event.ts';
import { DayWordCardState, ErrorDayWordCardState } from './day_word_card_state.ts';

export { DayWordCardEvent } from './day_word_card_event.ts';
export { DayWordCardState } from './day_word_card_state.ts';

/**
 * The word-of-the-day card of one menu page. It follows the shared menu: every time the
 * menu enters `loading()` the card reloads as well, side by side with the menu. A
 * `recheck()` (the page back in view) looks again without showing a reload.
 */
export class DayWordCardBloc extends Bloc<DayWordCardEvent, DayWordCardState> {
  private readonly cancelMenuSubscription: () => void;

  constructor(
    mainMenuBloc: MainMenuBloc,
    private readonly adHelper: AdHelper,
    private readonly getCurrentGameSummary: GetCurrentGameSummaryUseCase,
    private readonly getWordLevel: GetWordLevelUseCase,
  ) {
    super(DayWordCardState.loading());
    this.on(UpdateDayWordCardEvent, (_, emit) => this._refresh(1, emit));
    this.on(RetryDayWordCardEvent, (event, emit) => this._refresh(event.count, emit));
    this.on(RecheckDayWordCardEvent, (_, emit) => {
      const state = this.state;
      const counter = state instanceof ErrorDayWordCardState ? state.count : 1;
      return this._refresh(counter, emit, true);
    });
    this.cancelMenuSubscription = mainMenuBloc.listen((state) => {
      if (state instanceof LoadingMainMenuState && !this.isClosed)
        this.add(DayWordCardEvent.update());
    });
  }

  /**
   * Any failure becomes `error(counter + 1)`: the player retries by hand. Done `quietly`,
   * the card keeps showing what it has until the new answer is in, and an unchanged answer
   * changes nothing on screen.
   */
  private async _refresh(
    counter: number,
    emit: Emitter<DayWordCardState>,
    quietly = false,
  ): Promise<void> {
    if (!quietly) emit(DayWordCardState.loading());
    try {
      // The number and the finished game are of one day, the one the number was found
      // for: asked for apart, a midnight between the two answers could pair yesterday's
      // number with today's game. A game of that number counts too, whatever date it
      // carries (stored before games were dated by the Moscow calendar).
      const { day, level } = await this.getWordLevel.today();
      if (level === -1) {
        emit(DayWordCardState.error(counter + 1));
        return;
      }
      const summary = await this.getCurrentGameSummary.execute({ day, level });
      if (summary) this.adHelper.wordCompleted(GameType.dayWord);
      emit(DayWordCardState.success(summary, level));
    } catch {
      emit(DayWordCardState.error(counter + 1));
    }
  }

  override async close(): Promise<void> {
    this.cancelMenuSubscription();
    await super.close();
  }
}
