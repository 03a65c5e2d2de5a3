import type { ProgressTransferService } from '../service/progress_transfer_service.ts';

/** The transfer code of this device's whole history and settings. */
export class ExportProgressUseCase {
  constructor(private readonly service: ProgressTransferService) {}

  execute(): Promise<string> {
    return this.service.exportCode();
  }
}
