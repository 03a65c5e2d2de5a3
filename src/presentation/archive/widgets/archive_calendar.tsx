import { useEffect, useRef, useState } from 'preact/hooks';
import { archiveTexts } from '../../../gen_l10n/archive_texts.ts';
import type { ArchiveDay, ArchiveMonth } from '../../../domain/model/archive_month.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { calendarWeeks, dayCellLabel, steppedIndex } from './archive_calendar_layout.ts';
import './archive_calendar.css';

export interface ArchiveCalendarProps {
  readonly month: ArchiveMonth;
  readonly onDayTap: (day: ArchiveDay) => void;
}

/**
 * The month as a grid of weeks from Monday: one focus stop for the whole grid (the day
 * in focus), arrow keys to move by a day or a week, Home and End to a week's ends, Enter
 * or Space to open the day. Each day reads its date, its number and what became of it.
 */
export function ArchiveCalendar({ month, onDayTap }: ArchiveCalendarProps) {
  const l10n = useLocalizations();
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const initial = () => {
    const today = month.days.findIndex((d) => d.isToday);
    return today >= 0 ? today : month.days.findLastIndex((d) => d.level !== undefined);
  };
  const [focused, setFocused] = useState(initial);
  const moved = useRef(false);
  // Only another month starts again from its first day in focus: run at mount too, after
  // the first paint, a reset would undo a key pressed as soon as the grid was drawn.
  const shownMonth = useRef(`${month.year}-${month.month}`);
  useEffect(() => {
    const key = `${month.year}-${month.month}`;
    if (shownMonth.current === key) return;
    shownMonth.current = key;
    setFocused(initial());
    moved.current = false;
  }, [month.year, month.month]);
  useEffect(() => {
    if (moved.current) cells.current[focused]?.focus();
  }, [focused]);

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const next = steppedIndex(event.key, index, month.days.length, firstWeekday(month));
    if (next === undefined) return;
    event.preventDefault();
    moved.current = true;
    setFocused(next);
  };

  const stop = focused >= 0 ? focused : 0;
  const weeks = calendarWeeks(month);
  return (
    <table class="archive-calendar" role="grid" aria-label={monthTitle(l10n, month)}>
      <thead>
        <tr role="row">
          {archiveTexts.archiveWeekdays.map((name, i) => (
            <th
              role="columnheader"
              scope="col"
              abbr={archiveTexts.archiveWeekdayNames[i]}
              key={name}
            >
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week, w) => (
          <tr role="row" key={w}>
            {week.map((index, d) =>
              index === undefined ? (
                <td role="gridcell" key={d} class="archive-calendar__blank" />
              ) : (
                <td role="gridcell" key={d}>
                  <DayCell
                    day={month.days[index] as ArchiveDay}
                    l10n={l10n}
                    isStop={index === stop}
                    cellRef={(el) => (cells.current[index] = el)}
                    onFocus={() => setFocused(index)}
                    onKeyDown={(e) => onKeyDown(e, index)}
                    onTap={onDayTap}
                  />
                </td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface DayCellProps {
  readonly day: ArchiveDay;
  readonly l10n: AppLocalizations;
  readonly isStop: boolean;
  /** Not `ref`, which a function component is never handed. */
  readonly cellRef: (el: HTMLButtonElement | null) => void;
  readonly onFocus: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly onTap: (day: ArchiveDay) => void;
}

function DayCell({ day, l10n, isStop, cellRef, onFocus, onKeyDown, onTap }: DayCellProps) {
  const playable = day.level !== undefined;
  const { status } = day;
  const mark =
    status.kind === 'won'
      ? String(status.tries)
      : status.kind === 'lost'
        ? (status.word ?? '×')
        : status.kind === 'started'
          ? '…'
          : '';
  return (
    <button
      type="button"
      ref={cellRef}
      class={`archive-day archive-day--${status.kind}${day.isToday ? ' archive-day--today' : ''}`}
      tabIndex={isStop ? 0 : -1}
      aria-label={dayCellLabel(l10n, day)}
      aria-disabled={playable ? undefined : 'true'}
      aria-current={day.isToday ? 'date' : undefined}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      onClick={() => playable && onTap(day)}
    >
      <span class="archive-day__date" aria-hidden="true">
        {day.date.getUTCDate()}
      </span>
      <span class="archive-day__mark" aria-hidden="true">
        {mark}
      </span>
    </button>
  );
}

const firstWeekday = (month: ArchiveMonth): number =>
  (new Date(Date.UTC(month.year, month.month, 1)).getUTCDay() + 6) % 7;

export const monthTitle = (l10n: AppLocalizations, month: ArchiveMonth): string =>
  `${archiveTexts.archiveMonths[month.month] ?? ''} ${month.year}`;
