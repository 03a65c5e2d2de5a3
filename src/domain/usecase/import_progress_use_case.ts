import type {
  ProgressTransferService,
  TransferOutcome,
} from '../service/progress_transfer_service.ts';

/**
 * Merges another device's transfer code into this device's history and statistics.
 * Rejects with `TransferCodeError`, changing nothing, for a damaged or newer code.
 */
export class ImportProgressUseCase {
  constructor(private readonly service: ProgressTransferService) {}

  execute(code: string): Promise<TransferOutcome> {
    return this.service.importCode(code);
  }
}
