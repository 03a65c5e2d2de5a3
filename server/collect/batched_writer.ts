import type { WriteGuard } from '../storage_health.ts';
import type { ParsedBatch } from './report_batch_parser.ts';
import type { ReportsStore } from './reports_store.ts';

interface Waiting {
  readonly batch: ParsedBatch;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Stores the batches that arrive within one turn of the event loop in one transaction,
 * after the turn: under load a commit serves dozens of requests. Each request is answered
 * only once its batch is committed, so an acknowledged batch is never lost by a crash.
 */
export class BatchedWriter {
  private waiting: Waiting[] = [];

  constructor(
    private readonly store: Pick<ReportsStore, 'insertBatches'>,
    private readonly writes: WriteGuard,
    private readonly now: () => number,
  ) {}

  /** Resolves once `batch` is stored (or found stored already); rejects if the write failed. */
  write(batch: ParsedBatch): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.waiting.length === 0) setImmediate(() => this.flush());
      this.waiting.push({ batch, resolve, reject });
    });
  }

  private flush(): void {
    const taken = this.waiting;
    this.waiting = [];
    try {
      this.writes(() =>
        this.store.insertBatches(
          taken.map((entry) => entry.batch),
          this.now(),
        ),
      );
    } catch (error) {
      for (const entry of taken) entry.reject(error);
      return;
    }
    for (const entry of taken) entry.resolve();
  }
}
