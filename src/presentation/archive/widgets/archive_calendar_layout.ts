import type { ArchiveDay, ArchiveMonth } from '../../../domain/model/archive_month.ts';
import { archiveTexts } from '../../../gen_l10n/archive_texts.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';

/**
 * The month's weeks from Monday, each of seven places holding the index of a day of the
 * month or none (before the first, after the last).
 */
export function calendarWeeks(month: ArchiveMonth): (number | undefined)[][] {
  const lead = (new Date(Date.UTC(month.year, month.month, 1)).getUTCDay() + 6) % 7;
  const places = [...Array.from({ length: lead }, () => undefined), ...month.days.map((_, i) => i)];
  const weeks: (number | undefined)[][] = [];
  for (let i = 0; i < places.length; i += 7) {
    const week = places.slice(i, i + 7);
    while (week.length < 7) week.push(undefined);
    weeks.push(week);
  }
  return weeks;
}

/**
 * Where a key moves the focus from the day at `index` in a month of `count` days whose
 * first falls on weekday `lead` (0 Monday): a day either way, a week up or down, the
 * week's first or last day. None for a key that moves nothing; never off the month.
 */
export function steppedIndex(
  key: string,
  index: number,
  count: number,
  lead: number,
): number | undefined {
  const weekday = (index + lead) % 7;
  const target =
    key === 'ArrowLeft'
      ? index - 1
      : key === 'ArrowRight'
        ? index + 1
        : key === 'ArrowUp'
          ? index - 7
          : key === 'ArrowDown'
            ? index + 7
            : key === 'Home'
              ? index - weekday
              : key === 'End'
                ? index + 6 - weekday
                : undefined;
  if (target === undefined) return undefined;
  return Math.min(Math.max(target, 0), count - 1);
}

/** A day read aloud: "15 марта, воскресенье, сегодня, Слово дня #74, отгадано за 3 попытки". */
export function dayCellLabel(l10n: AppLocalizations, day: ArchiveDay): string {
  const date = day.date;
  const weekday = archiveTexts.archiveWeekdayNames[(date.getUTCDay() + 6) % 7] ?? '';
  const parts = [
    `${date.getUTCDate()} ${archiveTexts.archiveMonthsOf[date.getUTCMonth()] ?? ''}`,
    weekday,
  ];
  if (day.isToday) parts.push(archiveTexts.archiveToday);
  if (day.level === undefined) return [...parts, archiveTexts.archiveNoWord].join(', ');
  parts.push(l10n.dayWordTitle(day.level));
  const { status } = day;
  if (status.kind === 'won') parts.push(archiveTexts.archiveWon(status.tries));
  else if (status.kind === 'lost')
    parts.push(status.word ? archiveTexts.archiveLostWord(status.word) : archiveTexts.archiveLost);
  else if (status.kind === 'started') parts.push(archiveTexts.archiveStarted);
  else parts.push(archiveTexts.archiveNotPlayed);
  return parts.join(', ');
}
