import type { DayWordRecordsRepository } from '../../data/repository/day_word_records_repository.ts';
import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { GameType } from '../enum/game_type.ts';
import type {
  ArchiveDay,
  ArchiveDayStatus,
  ArchiveMonth,
  MonthOfYear,
} from '../model/archive_month.ts';
import { cachedGameKeyOf } from '../model/game_state_keys.ts';
import { GameSummary } from '../model/game_summary.ts';
import type { CalendarService } from './calendar_service.ts';
import type { GameService } from './game_service.ts';
import type { GameSummaryService } from './game_summary_service.ts';

const dayMs = 86_400_000;

/** A day whose number is known, from which every other day's follows: one a day. */
interface Anchor {
  readonly date: Date;
  readonly level: number;
}

/**
 * The archive of past words of the day: each day of a month with what became of it, from
 * the history (the truth) and the games in progress. Days are numbered one a day from
 * the first, so one known number places them all: today's, or offline the latest record
 * fetched before.
 */
export class ArchiveService {
  constructor(
    private readonly calendar: Pick<CalendarService, 'today'>,
    private readonly gameService: Pick<GameService, 'getWordLevel'>,
    private readonly records: Pick<DayWordRecordsRepository, 'pastRecords' | 'latestKept'>,
    private readonly summaries: Pick<GameSummaryService, 'getWordOfDayRange' | 'archiveTally'>,
    private readonly preferences: Pick<PreferenceRepository, 'getString'>,
  ) {}

  /** Today's month by the Moscow calendar. */
  async currentMonth(): Promise<MonthOfYear> {
    const today = await this.calendar.today();
    return { year: today.getUTCFullYear(), month: today.getUTCMonth() };
  }

  async month({ year, month }: MonthOfYear): Promise<ArchiveMonth> {
    const today = await this.calendar.today();
    const anchor = await this.anchor(today);
    const count = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const dates = Array.from({ length: count }, (_, i) => new Date(Date.UTC(year, month, i + 1)));
    const first = anchor ? anchor.date.getTime() - (anchor.level - 1) * dayMs : Infinity;
    const levelOf = (date: Date): number | undefined => {
      if (!anchor || date.getTime() < first || date.getTime() > today.getTime()) return undefined;
      return anchor.level + Math.round((date.getTime() - anchor.date.getTime()) / dayMs);
    };
    const levels = dates.map(levelOf).filter((level) => level !== undefined);
    const finished =
      levels.length === 0
        ? []
        : await this.summaries.getWordOfDayRange(Math.min(...levels), Math.max(...levels));
    const byLevel = new Map(finished.map((game) => [game.level, game]));
    const started = await this.startedLevels();
    const days = dates.map((date): ArchiveDay => {
      const level = levelOf(date);
      const isToday = date.getTime() === today.getTime();
      return { date, level, isToday, status: statusOf(level, isToday, byLevel, started) };
    });
    const tally = await this.summaries.archiveTally();
    return {
      year,
      month,
      days,
      hasEarlier: anchor !== undefined && Date.UTC(year, month, 1) > first,
      hasLater: Date.UTC(year, month + 1, 1) <= today.getTime(),
      isKnown: anchor !== undefined,
      archivePlayed: tally.played,
      archiveWon: tally.won,
    };
  }

  /**
   * Reads and keeps the records of the month's past days, so that each can be played
   * offline later. A failure keeps what was kept before.
   */
  async keepRecords({ year, month }: MonthOfYear): Promise<void> {
    const today = await this.calendar.today();
    await this.records.pastRecords(
      new Date(Date.UTC(year, month, 1)),
      new Date(Date.UTC(year, month + 1, 0)),
      today,
    );
  }

  private async anchor(today: Date): Promise<Anchor | undefined> {
    const level = await this.gameService.getWordLevel(false);
    if (level > 0) return { date: today, level };
    const kept = await this.records.latestKept();
    return kept ? { date: kept.date, level: kept.level } : undefined;
  }

  /** The numbers of the words of the day in progress: today's slot and the archive's. */
  private async startedLevels(): Promise<ReadonlySet<number>> {
    const levels = new Set<number>();
    for (const isArchive of [false, true]) {
      const text = await this.preferences.getString(cachedGameKeyOf(GameType.dayWord, isArchive));
      if (!text) continue;
      try {
        levels.add(GameSummary.fromJsonText(text).level);
      } catch {
        // A damaged slot is the game's to set aside; here the day is only not started.
      }
    }
    return levels;
  }
}

function statusOf(
  level: number | undefined,
  isToday: boolean,
  finished: ReadonlyMap<number, GameSummary>,
  started: ReadonlySet<number>,
): ArchiveDayStatus {
  if (level === undefined) return { kind: 'notPlayed' };
  const game = finished.get(level);
  if (game?.isWin) return { kind: 'won', tries: game.tries };
  if (game) return { kind: 'lost', word: isToday ? undefined : game.correctWord };
  return started.has(level) ? { kind: 'started' } : { kind: 'notPlayed' };
}
