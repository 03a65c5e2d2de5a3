/*
 * Draws the countdown row from a state source that the caller passes in: the current state is read
 * through the hook and turned into a clock text. It adds no events, so starting and closing the
 * countdown is left to the caller.
 */
import { useBlocState, type StateSource } from '../../../platform/ui/use_bloc.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { DurationExt } from '../../utils/extensions.ts';
import { sp } from '../../utils/responsible.ts';
import { TickDailyWordTimerState, type DailyWordTimerState } from './daily_word_timer_state.ts';
import './daily_word_timer_widget.css';

function timeText(state: DailyWordTimerState): string {
  // The initial and expired states carry no duration, so both read as zeros.
  if (!(state instanceof TickDailyWordTimerState)) return '00:00:00';
  const d = state.duration;
  return `${DurationExt.hoursString(d)}:${DurationExt.minutesHString(d)}:${DurationExt.secondsString(d)}`;
}

/** The row "Следующее слово через HH:MM:SS" of the word-of-the-day card. */
export function DailyWordTimerWidget({
  bloc,
}: {
  readonly bloc: StateSource<DailyWordTimerState>;
}) {
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  return (
    <div class="daily-word-timer" style={{ fontSize: `${sp(16)}px` }}>
      <span>{l10n.nextWordIn}</span>
      <span class="daily-word-timer__time" role="timer" style={{ marginLeft: `${sp(10)}px` }}>
        {timeText(state)}
      </span>
    </div>
  );
}
