import { useEffect, useRef } from 'preact/hooks';
import { getIt, type ServiceRegistry } from '../../platform/service_registry.ts';
import type { AppScope } from '../app/app_scope.ts';
import {
  PausedAppLifecycleBlocState,
  ResumedAppLifecycleBlocState,
} from '../app_lifecycle/app_lifecycle_bloc.ts';
import {
  DailyWordTimerBloc,
  DailyWordTimerEvent,
} from '../game/daily_word_timer/daily_word_timer_bloc.ts';
import { ExpiredDailyWordTimerState } from '../game/daily_word_timer/daily_word_timer_state.ts';
import { DayWordCardBloc, DayWordCardEvent } from './day_word_card_widget/day_word_card_bloc.ts';
import { LoadingDayWordCardState } from './day_word_card_widget/day_word_card_state.ts';
import { MainMenuEvent } from './main_menu_bloc.ts';

/** The two containers one menu page owns for its whole life. */
export interface MainMenuPageBlocs {
  readonly timerBloc: DailyWordTimerBloc;
  readonly cardBloc: DayWordCardBloc;
  /** Stops following the countdown and the page's returns into view. */
  readonly stopFollowing: () => void;
}

/**
 * The page's countdown and card containers, made (and started) the first time the ready
 * content asks for them, not before, and closed when the page leaves the navigator.
 * When the countdown runs out a new word is out: the whole menu reloads, card included.
 * When the page comes back into view both look again: a phone asleep meanwhile stopped
 * the monotonic clock the countdown runs on, and the day may have turned unseen.
 */
export function useMainMenuPageBlocs(
  scope: AppScope,
  registry: ServiceRegistry = getIt,
): () => MainMenuPageBlocs {
  const owned = useRef<MainMenuPageBlocs | undefined>(undefined);
  useEffect(
    () => () => {
      const blocs = owned.current;
      if (!blocs) return;
      blocs.stopFollowing();
      void blocs.timerBloc.close();
      void blocs.cardBloc.close();
    },
    [],
  );
  return () => {
    if (!owned.current) {
      const timerBloc = registry.get(DailyWordTimerBloc);
      timerBloc.add(DailyWordTimerEvent.started());
      const cardBloc = registry.getWith(DayWordCardBloc, scope.mainMenuBloc, scope.adHelper);
      const stopSettling = cardBloc.listen((state) => {
        if (state instanceof LoadingDayWordCardState) return;
        stopSettling();
        scope.markMenuSettled();
      });
      cardBloc.add(DayWordCardEvent.update());
      const cancelNewDay = timerBloc.listen((state) => {
        if (state instanceof ExpiredDailyWordTimerState)
          scope.mainMenuBloc.add(MainMenuEvent.update());
      });
      let isAway = false;
      const cancelReturn = scope.appLifecycleBloc.listen((state) => {
        if (state instanceof PausedAppLifecycleBlocState) isAway = true;
        if (!(state instanceof ResumedAppLifecycleBlocState) || !isAway) return;
        isAway = false;
        timerBloc.add(DailyWordTimerEvent.started());
        cardBloc.add(DayWordCardEvent.recheck());
      });
      const stopFollowing = () => {
        cancelNewDay();
        cancelReturn();
      };
      owned.current = { timerBloc, cardBloc, stopFollowing };
    }
    return owned.current;
  };
}
