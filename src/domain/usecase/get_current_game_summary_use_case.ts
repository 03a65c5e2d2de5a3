import type { GameSummary } from '../model/game_summary.ts';
import type { CalendarService } from '../service/calendar_service.ts';
import type { GameSummaryService } from '../service/game_summary_service.ts';

/** Which day's finished word of the day to look for; today's when nothing is given. */
export interface FinishedDayWordQuery {
  /** A Moscow date, as a UTC midnight. */
  readonly day?: Date;
  /**
   * The word's number: a game of that number counts too, whatever date it carries (rows
   * stored before games were dated by the Moscow calendar may carry the day before).
   */
  readonly level?: number;
}

/** Today's (or the given day's) finished word-of-the-day game, if there is one. */
export class GetCurrentGameSummaryUseCase {
  constructor(
    private readonly gameSummaryService: GameSummaryService,
    private readonly calendar: Pick<CalendarService, 'today'>,
  ) {}

  async execute(query: FinishedDayWordQuery = {}): Promise<GameSummary | undefined> {
    const day = query.day ?? (await this.calendar.today());
    return this.gameSummaryService.getLastGameSummary(
      query.level === undefined ? { day } : { day, level: query.level },
    );
  }
}
