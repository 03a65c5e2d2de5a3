import type { MonthOfYear } from '../model/archive_month.ts';
import type { ArchiveService } from '../service/archive_service.ts';

/** Keeps a month's past records on the device, so that its days play offline later. */
export class KeepArchiveRecordsUseCase {
  constructor(private readonly archive: ArchiveService) {}

  execute(month: MonthOfYear): Promise<void> {
    return this.archive.keepRecords(month);
  }
}
