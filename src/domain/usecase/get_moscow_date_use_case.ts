import type { CalendarService } from '../service/calendar_service.ts';

/** Today's Moscow date by network time, as a UTC midnight: the day a game belongs to. */
export class GetMoscowDateUseCase {
  constructor(private readonly calendar: CalendarService) {}

  execute(): Promise<Date> {
    return this.calendar.today();
  }
}
