/*
 * Checks the calendar's layout functions without drawing anything: how days fall into weeks, where
 * a key moves the focus, and how a day's label reads in Russian.
 */
import { describe, expect, it } from 'vitest';
import type { ArchiveMonth } from '../../../domain/model/archive_month.ts';
import { lookupAppLocalizations } from '../../../gen_l10n/lookup_app_localizations.ts';
import { calendarWeeks, dayCellLabel, steppedIndex } from './archive_calendar_layout.ts';

/**
 * Months count from 0, so 2 is March, and index i is day i + 1. The cast lets the fixture leave
 * out the fields that the week layout does not read.
 */
const march2026 = {
  year: 2026,
  month: 2,
  days: Array.from({ length: 31 }, (_, i) => ({
    date: new Date(Date.UTC(2026, 2, i + 1)),
    level: 60 + i,
    isToday: false,
    status: { kind: 'notPlayed' as const },
  })),
} as unknown as ArchiveMonth;

describe('the archive calendar', () => {
  it('lays March 2026 out from Monday: the 1st is a Sunday', () => {
    // Six blanks and 31 days make 37 places, so six weeks: the last holds the 30th and 31st and
    // five blanks.
    const weeks = calendarWeeks(march2026);
    expect(weeks[0]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, 0]);
    expect(weeks.at(-1)).toEqual([29, 30, undefined, undefined, undefined, undefined, undefined]);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // March 2026 starts on a Sunday (lead 6); index 8 is Monday the 9th.
  it.each([
    ['ArrowRight', 8, 9],
    ['ArrowLeft', 8, 7],
    ['ArrowDown', 8, 15],
    ['ArrowUp', 8, 1],
    ['ArrowUp', 3, 0],
    ['ArrowDown', 28, 30],
    ['ArrowLeft', 0, 0],
    ['Home', 10, 8],
    ['End', 8, 14],
    ['Enter', 8, undefined],
  ])('%s from day index %i goes to %s', (key, from, to) => {
    // Two rows test the clamp: ArrowUp from 3 aims at -4 and stops at 0, ArrowDown from 28 aims at
    // 35 and stops at 30. Home from 10 has weekday (10 + 6) % 7 = 2, hence 8.
    expect(steppedIndex(key, from, 31, 6)).toBe(to);
  });

  it.each([
    [
      { kind: 'won', tries: 3 },
      false,
      '15 марта, воскресенье, Слово дня #74, отгадано за 3 попытки',
    ],
    [
      { kind: 'lost', word: 'слово' },
      false,
      '15 марта, воскресенье, Слово дня #74, не отгадано, слово «слово»',
    ],
    [
      { kind: 'lost', word: undefined },
      true,
      '15 марта, воскресенье, сегодня, Слово дня #74, не отгадано',
    ],
    [{ kind: 'started' }, false, '15 марта, воскресенье, Слово дня #74, начато'],
  ] as const)('reads a day %j aloud', (status, isToday, label) => {
    const l10n = lookupAppLocalizations({ languageCode: 'ru' });
    // The level stays at 74 in every row, so the labels differ only through the status and the
    // mark for today.
    const day = { date: new Date(Date.UTC(2026, 2, 15)), level: 74, isToday, status };
    expect(dayCellLabel(l10n, day)).toBe(label);
  });
});
