/*
 * Draws one month of the archive with its stepper, calendar and tally, and leads from a day to its
 * game. The screen keeps no month itself: taps and the menu's reloads become events for the bloc
 * it owns, and it redraws from that bloc's state. Until the first month has been read, only the
 * bar and a progress indicator show.
 */
import { GameType } from '../../domain/enum/game_type.ts';
import { archiveTexts } from '../../gen_l10n/archive_texts.ts';
import type { ArchiveDay } from '../../domain/model/archive_month.ts';
import { getIt } from '../../platform/service_registry.ts';
import { useNavigator } from '../../platform/ui/navigator.tsx';
import { useBlocListener, useBlocState, useOwned } from '../../platform/ui/use_bloc.ts';
import { useAppScope } from '../shared/app_scope.ts';
import { GameScreenArg } from '../game/game_screen_arg.ts';
import { LoadingMainMenuState } from '../menu/main_menu_bloc.ts';
import { useLocalizations } from '../utils/context_ext.ts';
import { PlatformProgressIndicator } from '../utils/platform_progress_indicator.tsx';
import {
  ArchiveBloc,
  ArchiveMonthRequested,
  ArchiveMonthStepped,
  ArchiveShown,
} from './archive_bloc.ts';
import { ArchiveCalendar, monthTitle } from './widgets/archive_calendar.tsx';
import './archive_screen.css';

/**
 * The archive: a month of words of the day since the first, each day with what became of
 * it. A past day opens as an archive game; today opens the day's own game.
 */
export function ArchiveScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const scope = useAppScope();
  // The first request belongs to the making of the bloc; in the component's body it would be sent
  // again at every drawing.
  const bloc = useOwned(() => {
    const archive = getIt.get(ArchiveBloc);
    archive.add(new ArchiveMonthRequested());
    return archive;
  });
  const state = useBlocState(bloc);
  // Whoever brings the player back from a game has the menu reload: so does the month.
  useBlocListener(scope.mainMenuBloc, (next) => {
    // With no month named, the bloc reads again the one on show: a player who stepped back from
    // March to January and played a day there still finds January.
    if (next instanceof LoadingMainMenuState) bloc.add(new ArchiveMonthRequested());
  });

  // No check for a playable day is needed here, since the calendar calls this only for days that
  // have a level.
  const onDayTap = (day: ArchiveDay) => {
    const arg = day.isToday
      ? GameScreenArg.game(GameType.dayWord, undefined, false)
      : GameScreenArg.archive(day.date);
    // Nothing waits for the game to end here; the listener above is what refreshes the month.
    void navigator.pushNamed('/game', arg);
  };

  // Built before the state is checked because both returns use it, so the player can go back while
  // the month is still loading.
  const header = (
    <header class="archive__bar">
      <button
        type="button"
        class="archive__back"
        aria-label={l10n.back}
        onClick={() => navigator.pop()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5" />
        </svg>
      </button>
      <h1 class="archive__title">{l10n.archive}</h1>
      <span class="archive__bar-end" />
    </header>
  );

  // This also narrows the type, so `state.month` can be read below. The bloc never returns to
  // loading: during a step or a reload the old month stays drawn until the new one arrives.
  if (!(state instanceof ArchiveShown)) {
    return (
      <main class="archive">
        {header}
        <PlatformProgressIndicator />
      </main>
    );
  }
  const { month } = state;
  const title = monthTitle(l10n, month);
  // The bloc checks `hasEarlier` and `hasLater` again when it handles a step, so the disabled
  // buttons are not the only guard at the ends. When the month is not known, a note replaces just
  // the grid; stepper and tally stay.
  return (
    <main class="archive">
      {header}
      <div class="archive__month">
        <button
          type="button"
          class="archive__step"
          aria-label={archiveTexts.archivePreviousMonth}
          disabled={!month.hasEarlier}
          onClick={() => bloc.add(new ArchiveMonthStepped(-1))}
        >
          ‹
        </button>
        <h2 class="archive__month-title" aria-live="polite">
          {title}
        </h2>
        <button
          type="button"
          class="archive__step"
          aria-label={archiveTexts.archiveNextMonth}
          disabled={!month.hasLater}
          onClick={() => bloc.add(new ArchiveMonthStepped(1))}
        >
          ›
        </button>
      </div>
      {month.isKnown ? (
        <ArchiveCalendar month={month} onDayTap={onDayTap} />
      ) : (
        <p class="archive__note">{archiveTexts.archiveUnknown}</p>
      )}
      <p class="archive__tally">
        {archiveTexts.archiveTally(month.archivePlayed, month.archiveWon)}
      </p>
    </main>
  );
}
