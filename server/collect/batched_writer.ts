import type { WriteGuard } from '../storage_health.ts';
import type { ParsedBatch } from './report_batch_parser.ts';
import type { ReportsRecords } from './reports_records.ts';

interface Waiting {
  readonly batch: ParsedBatch;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Stores the batches that arrive within one turn of the event loop in one transaction,
 * after the turn: under load a commit serves dozens of requests. Each request is answered
 * only once its batch is committed, so an acknowledged batch is never lost by a crash.
 * A store that answers later (PostgreSQL) has one transaction in flight at a time: what
 * arrives meanwhile waits for the next, so the rounds grow with the load instead of the
 * connections.
 */
export class BatchedWriter {
  private waiting: Waiting[] = [];
  private isWriting = false;

  constructor(
    private readonly store: Pick<ReportsRecords, 'insertBatches'>,
    private readonly writes: WriteGuard,
    private readonly now: () => number,
  ) {}

  /** Resolves once `batch` is stored (or found stored already); rejects if the write failed. */
  write(batch: ParsedBatch): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.waiting.length === 0 && !this.isWriting) setImmediate(() => this.flush());
      this.waiting.push({ batch, resolve, reject });
    });
  }

  private flush(): void {
    const taken = this.waiting;
    this.waiting = [];
    const settle = (error?: unknown) => {
      for (const entry of taken) {
        if (error === undefined) entry.resolve();
        else entry.reject(error);
      }
    };
    let written;
    try {
      written = this.writes(() =>
        this.store.insertBatches(
          taken.map((entry) => entry.batch),
          this.now(),
        ),
      );
    } catch (error) {
      settle(error);
      return;
    }
    if (!(written instanceof Promise)) {
      settle();
      return;
    }
    this.isWriting = true;
    written
      .then(
        () => settle(),
        (error: unknown) => settle(error ?? new Error('The write failed')),
      )
      .finally(() => {
        this.isWriting = false;
        if (this.waiting.length > 0) setImmediate(() => this.flush());
      });
  }
}
