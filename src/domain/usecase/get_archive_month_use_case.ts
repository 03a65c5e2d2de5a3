import type { ArchiveMonth, MonthOfYear } from '../model/archive_month.ts';
import type { ArchiveService } from '../service/archive_service.ts';

/** A month of the archive; today's month when none is given. */
export class GetArchiveMonthUseCase {
  constructor(private readonly archive: ArchiveService) {}

  async execute(month?: MonthOfYear): Promise<ArchiveMonth> {
    return this.archive.month(month ?? (await this.archive.currentMonth()));
  }
}
