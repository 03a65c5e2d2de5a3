import { GameType } from '../../../domain/enum/game_type.ts';
import type { GetCurrentGameSummaryUseCase } from '../../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetWordLevelUseCase } from '../../../domain/usecase/get_word_level_use_case.ts';
import { Bloc, type Emitter } from '../../../platform/bloc.ts';
import type { AdHelper } from '../../helper/ad_helper.ts';
import { LoadingMainMenuState, type MainMenuBloc } from '../main_menu_bloc.ts';
import {
  DayWordCardEvent,
  RetryDayWordCardEvent,
  UpdateDayWordCardEvent,
} from './day_word_card_event.ts';
import { DayWordCardState } from './day_word_card_state.ts';

export { DayWordCardEvent } from './day_word_card_event.ts';
export { DayWordCardState } from './day_word_card_state.ts';

/**
 * The word-of-the-day card of one menu page. It follows the shared menu: every time the
 * menu enters `loading()` the card reloads as well, side by side with the menu.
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
    this.cancelMenuSubscription = mainMenuBloc.listen((state) => {
      if (state instanceof LoadingMainMenuState && !this.isClosed)
        this.add(DayWordCardEvent.update());
    });
  }

  /** Any failure becomes `error(counter + 1)`: the player retries by hand. */
  private async _refresh(counter: number, emit: Emitter<DayWordCardState>): Promise<void> {
    emit(DayWordCardState.loading());
    try {
      // All side by side, so that the reads reach the history database together (before it
      // is even open, on a first screen) and run in one go: today's game, today's number,
      // and, once the number is known, a game of that number carrying another date (stored
      // before games were dated by the Moscow calendar), which is today's game all the same.
      const level = this.getWordLevel.execute();
      const numbered = level.then((known) =>
        known === -1 ? undefined : this.getCurrentGameSummary.execute({ level: known }),
      );
      const [today, current, ofNumber] = await Promise.all([
        this.getCurrentGameSummary.execute(),
        level,
        numbered,
      ]);
      const summary = today ?? ofNumber;
      if (summary) this.adHelper.wordCompleted(GameType.dayWord);
      emit(
        current === -1
          ? DayWordCardState.error(counter + 1)
          : DayWordCardState.success(summary, current),
      );
    } catch {
      emit(DayWordCardState.error(counter + 1));
    }
  }

  override async close(): Promise<void> {
    this.cancelMenuSubscription();
    await super.close();
  }
}
