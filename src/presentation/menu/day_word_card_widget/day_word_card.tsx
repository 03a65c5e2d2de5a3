import type { GameSummary } from '../../../domain/model/game_summary.ts';
import { useBlocState, type StateSource } from '../../../platform/ui/use_bloc.ts';
import type { DailyWordTimerBloc } from '../../game/daily_word_timer/daily_word_timer_bloc.ts';
import type { DailyWordTimerState } from '../../game/daily_word_timer/daily_word_timer_state.ts';
import { DailyWordTimerWidget } from '../../game/daily_word_timer/daily_word_timer_widget.tsx';
import { DialogButton } from '../../game/win_dialog/widgets/dialog_button.tsx';
import { useLocalizations } from '../../utils/context_ext.ts';
import { PlatformProgressIndicator } from '../../utils/platform_progress_indicator.tsx';
import { pt, sp } from '../../utils/responsible.ts';
import { ScaleDown } from '../widgets/scale_down.tsx';
import { DayWordCardEvent, type DayWordCardBloc } from './day_word_card_bloc.ts';
import { ErrorDayWordCardState, SuccessDayWordCardState } from './day_word_card_state.ts';
import './day_word_card.css';

export interface DayWordCardProps {
  readonly bloc: DayWordCardBloc;
  /** The menu page's countdown, shown inside the card. */
  readonly timerBloc: DailyWordTimerBloc;
  readonly currentEndlessLevel: number;
  readonly onResultTap: (summary: GameSummary | undefined, endlessLevel: number) => void;
  /**
   * Starts today's word. No number goes with it: the game takes the number of the day it
   * starts on, as the card's may be of the day before if midnight came in between.
   */
  readonly onStartGameTap: () => void;
}

/** Retries after a failure; in any other state there is nothing to retry. */
export function onRetry(bloc: DayWordCardBloc): void {
  // Read at the moment of the tap, not taken from the last render: if the bloc has already gone
  // back to loading, the tap sends nothing.
  const state = bloc.state;
  if (state instanceof ErrorDayWordCardState) bloc.add(DayWordCardEvent.retry(state.count));
}

/** The word-of-the-day card: today's number, its result, the countdown and one button. */
export function DayWordCard(props: DayWordCardProps) {
  const { bloc, timerBloc, currentEndlessLevel, onResultTap, onStartGameTap } = props;
  const state = useBlocState(bloc);
  if (state instanceof SuccessDayWordCardState) {
    const summary = state.currentGameSummary;
    const level = state.currentWordLevel;
    return (
      <DayWordCardFace
        level={level}
        summary={summary}
        timerBloc={timerBloc}
        onResult={() => onResultTap(summary, currentEndlessLevel)}
        onStart={onStartGameTap}
        isLoading={false}
      />
    );
  }
  return (
    <DayWordCardFace
      level={-1}
      summary={undefined}
      timerBloc={timerBloc}
      {...(state instanceof ErrorDayWordCardState ? { onRetry: () => onRetry(bloc) } : {})}
      isLoading={!(state instanceof ErrorDayWordCardState)}
    />
  );
}

export interface DayWordCardFaceProps {
  /** −1: no level is known, and the body is hidden. */
  readonly level: number;
  readonly summary: GameSummary | undefined;
  readonly timerBloc: StateSource<DailyWordTimerState>;
  /**
   * Passed together with `onStart` in the success state only.
   */
  readonly onResult?: () => void;
  readonly onStart?: () => void;
  /**
   * Its presence is also the signal to draw the error notice; there is no separate error flag.
   */
  readonly onRetry?: () => void;
  readonly isLoading: boolean;
}

/**
 * The card as drawn from what it knows: its number (−1 for none), the day's result, and
 * whether it is still loading or failed.
 */
export function DayWordCardFace({
  level,
  summary,
  timerBloc,
  onResult,
  onStart,
  onRetry,
  isLoading,
}: DayWordCardFaceProps) {
  const l10n = useLocalizations();
  const hasLevel = level !== -1;
  return (
    <section class="day-word-card" style={{ padding: `${sp(15)}px` }}>
      <h2 class="day-word-card__heading">{l10n.dayWordHeading(level)}</h2>
      <div class="day-word-card__stack" style={{ marginTop: `${sp(8)}px` }}>
        {/* Hidden, not removed: it keeps the card at the height of a loaded card. */}
        <div
          class={
            hasLevel
              ? 'day-word-card__content'
              : 'day-word-card__content day-word-card__content--hidden'
          }
          aria-hidden={hasLevel ? undefined : 'true'}
          inert={hasLevel ? undefined : true}
        >
          <Content
            summary={summary}
            timerBloc={timerBloc}
            onResult={hasLevel ? onResult : undefined}
            onStart={hasLevel ? onStart : undefined}
          />
        </div>
        {isLoading && <LoadingContent />}
        {onRetry && <ErrorContent onRetry={onRetry} />}
      </div>
    </section>
  );
}

interface ContentProps {
  readonly summary: GameSummary | undefined;
  readonly timerBloc: StateSource<DailyWordTimerState>;
  readonly onResult: (() => void) | undefined;
  readonly onStart: (() => void) | undefined;
}

/**
 * With a summary it shows the result line and the button to view it; without one, only the
 * countdown and the play button. While loading or failed the summary is `undefined`, so the hidden
 * body has the play layout. A win in 3 of 6 tries reads 3/6; a loss shows no count.
 */
function Content({ summary, timerBloc, onResult, onStart }: ContentProps) {
  const l10n = useLocalizations();
  return (
    <>
      {summary && (
        <span
          class="day-word-card__result"
          style={{ fontSize: `${sp(16)}px`, marginBottom: `${sp(5)}px` }}
        >
          {summary.isWin
            ? l10n.wordGuessed(summary.tries, summary.gameOptions.tryCount)
            : l10n.wordNotGuessed}
        </span>
      )}
      <ScaleDown>
        <DailyWordTimerWidget bloc={timerBloc} />
      </ScaleDown>
      <div style={{ height: `${sp(10)}px` }} />
      {summary ? (
        <DialogButton
          text={l10n.viewResult}
          isAccent={false}
          {...(onResult ? { onClick: onResult } : {})}
        />
      ) : (
        <DialogButton text={l10n.play} isAccent={true} {...(onStart ? { onClick: onStart } : {})} />
      )}
    </>
  );
}

/**
 * Placed beside the hidden body and not inside it, where `inert` would disable the retry button
 * and `aria-hidden` would silence the alert.
 */
function ErrorContent({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <div class="day-word-card__error" role="alert">
      <p class="day-word-card__error-text" style={{ fontSize: `${pt(14)}px` }}>
        {l10n.dayWordLoadError}
      </p>
      <button
        type="button"
        class="day-word-card__retry"
        style={{ fontSize: `${pt(16)}px`, marginTop: `${pt(18)}px` }}
        onClick={onRetry}
      >
        {l10n.retry}
      </button>
    </div>
  );
}

/**
 * Shown on reloads too, not just at first: each time the bloc returns to loading, the spinner
 * replaces the previous content.
 */
function LoadingContent() {
  return (
    <div class="day-word-card__loading">
      <PlatformProgressIndicator />
    </div>
  );
}
