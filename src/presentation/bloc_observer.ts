import { GameType } from '../domain/enum/game_type.ts';
import type { AnyBloc, BlocObserver, Change } from '../platform/bloc.ts';
import { installationId } from '../platform/installation_id.ts';
import { AnalyticsAggregator } from './analytics_aggregator.ts';
import { RanOutAttemptsPhase, WinPhase } from './game/game_end_phase.ts';
import { GameBloc } from './game/game_bloc.ts';
import { StartGamePhase, WrongWordGamePhase } from './game/game_state.ts';

/** The two reporting calls the observer needs. */
export type AnalyticsReporter = Pick<AnalyticsAggregator, 'logEvent' | 'setUserProperty'>;

/**
 * Derives the game's analytics from the game controller's state changes. Every change is
 * reported, so each change of a finished game's reward flags reports the completion again.
 */
export class SimpleBlocObserver implements BlocObserver {
  /**
   * `analytics` is looked up at every change, so it follows the shared aggregator.
   * `device` names this installation anonymously on every game event, so that the
   * operator's dashboard can count devices and each finished game once.
   */
  constructor(
    private readonly analytics: () => AnalyticsReporter = () => AnalyticsAggregator.instance,
    private readonly device: () => string = () => installationId(),
  ) {}

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    if (!(bloc instanceof GameBloc)) return;
    const state = change.nextState;
    const analytics = this.analytics();
    if (state instanceof WinPhase || state instanceof RanOutAttemptsPhase) {
      const endless = state.gameOptions.type === GameType.endless;
      analytics.setUserProperty(
        endless ? 'last_level_completed' : 'last_daily_word',
        `${state.level}`,
      );
      // How the game ended rides along, for the dashboard's win rates and distributions.
      analytics.logEvent(endless ? 'level_completed' : 'daily_word_completed', {
        level: state.level,
        result: state instanceof WinPhase ? 'win' : 'loss',
        attempts: state.suggestedWords.length,
        device: this.device(),
      });
    } else if (state instanceof WrongWordGamePhase) {
      analytics.logEvent('word_not_dictionary', { word: state.word, device: this.device() });
    } else if (state instanceof StartGamePhase) {
      const mode = state.gameOptions.type === GameType.dayWord ? 'daily_word' : 'level';
      analytics.logEvent(`${mode}_${state.fromTutorial ? 'first_open' : 'open'}`, {
        device: this.device(),
      });
    }
  }
}
