/*
 * Checks the month that `ArchiveService.month` builds: what became of each day, its number, and
 * whether there are months before and after. `archive` sets the service over small in-memory
 * sources with today held at 15 March 2026, and a test passes just the part it varies: the
 * finished games, the saved slots, today's number or the kept record.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { LetterStatus } from '../enum/letter_status.ts';
import { Duration } from '../model/duration.ts';
import { FirebaseDayWord } from '../model/firebase_day_word.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { SuggestLetter } from '../model/suggest_letter.ts';
import { SuggestWord } from '../model/suggest_word.ts';
import { ArchiveService } from './archive_service.ts';

/**
 * Months count from zero, so the default 2 is March. The service finds today by comparing exact
 * times, so these dates must be UTC midnights.
 */
const day = (date: number, month = 2) => new Date(Date.UTC(2026, month, date));
const row = (letters: string) =>
  new SuggestWord([...letters].map((l) => new SuggestLetter(l, LetterStatus.notInWord)));

/**
 * The date is 1 March whatever the level, which shows that a day finds its result by number and
 * not by the date of the game.
 */
const game = (level: number, isWin: boolean, tries: number) =>
  new GameSummary(
    day(1),
    'слово',
    Array.from({ length: tries }, () => row('книга')),
    Duration.seconds(30),
    level,
    GameOptions.standard(GameType.dayWord),
    isWin,
  );

/** 15 March 2026 is day 74; the first day was 1 January. */
function archive({
  todayLevel = 74,
  finished = [] as GameSummary[],
  slots = {} as Record<string, string>,
  kept = undefined as FirebaseDayWord | undefined,
} = {}) {
  return new ArchiveService(
    { today: async () => day(15) },
    { getWordLevel: async () => todayLevel },
    { pastRecords: async () => [], latestKept: async () => kept },
    {
      // Both ends are included, since the service passes the lowest and highest numbers of the
      // month, 60 and 74 for March.
      getWordOfDayRange: async (first, last) =>
        finished.filter((g) => g.level >= first && g.level <= last),
      archiveTally: async () => ({ played: 0, won: 0 }),
    },
    { getString: async (key) => slots[key] },
  );
}

describe('ArchiveService.month', () => {
  // Level 70 lies four days before 74, so it falls on 11 March; 12 March is 71 and has no game.
  it.each([
    ['a past day won', game(70, true, 3), 11, { kind: 'won', tries: 3 }],
    ['a past day lost, with its word', game(70, false, 6), 11, { kind: 'lost', word: 'слово' }],
    ['today lost, its word kept back', game(74, false, 6), 15, { kind: 'lost', word: undefined }],
    ['a day not played', game(70, true, 3), 12, { kind: 'notPlayed' }],
  ])('shows %s', async (_, finished, date, status) => {
    const month = await archive({ finished: [finished] }).month({ year: 2026, month: 2 });
    expect(month.days[date - 1]?.status).toEqual(status);
  });

  it("shows the days in progress, today's and the archive's", async () => {
    const inProgress = (level: number) => game(level, false, 1).toJsonText();
    const month = await archive({
      slots: { dayWord: inProgress(74), dayWordArchive: inProgress(72) },
    }).month({ year: 2026, month: 2 });
    // The service reads today's slot first, yet 72 comes first here because the list follows the
    // days of the month.
    expect(month.days.filter((d) => d.status.kind === 'started').map((d) => d.level)).toEqual([
      72, 74,
    ]);
  });

  it('numbers the days from the first to today, and none after', async () => {
    const march = await archive().month({ year: 2026, month: 2 });
    // 1 March is 14 days before today, so 74 - 14 = 60. Index 15 is 16 March, which is still to
    // come and has no number.
    expect([march.days[0]?.level, march.days[14]?.level, march.days[15]?.level]).toEqual([
      60,
      74,
      undefined,
    ]);
    expect(march.days[14]?.isToday).toBe(true);
    expect([march.hasEarlier, march.hasLater]).toEqual([true, false]);
    const january = await archive().month({ year: 2026, month: 0 });
    expect([january.days[0]?.level, january.hasEarlier, january.hasLater]).toEqual([
      1,
      false,
      true,
    ]);
  });

  it('numbers the days offline from the latest record kept, or from nothing', async () => {
    // A level of -1 is not above zero, so the service counts from the kept record: 10 March is 69,
    // which makes 1 March 69 - 9 = 60 and 15 March 69 + 5 = 74.
    const kept = new FirebaseDayWord(day(10), 69, 'слово');
    const offline = await archive({ todayLevel: -1, kept }).month({ year: 2026, month: 2 });
    expect([offline.isKnown, offline.days[0]?.level, offline.days[14]?.level]).toEqual([
      true,
      60,
      74,
    ]);
    const unknown = await archive({ todayLevel: -1 }).month({ year: 2026, month: 2 });
    expect([unknown.isKnown, unknown.days.every((d) => d.level === undefined)]).toEqual([
      false,
      true,
    ]);
  });
});
