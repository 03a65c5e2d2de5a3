import type { BatchIo } from './batch_io.ts';
import type { Report } from './report_batch.ts';

/** Reports that travel together; `seq` orders batches by age, `id` names it to the collector. */
export interface Batch {
  readonly seq: number;
  readonly id: string;
  readonly reports: Report[];
  failures: number;
}

interface Held {
  readonly batch: Batch;
  /** Undefined once the wait is over. */
  timer: unknown;
}

/**
 * Batches waiting for another try, oldest first. Each waits on its own timer, so one
 * batch's long backoff never holds back another.
 */
export class RetryQueue {
  private held: Held[] = [];

  constructor(
    private readonly io: Pick<BatchIo, 'setTimeout' | 'clearTimeout'>,
    private readonly onDue: () => void,
  ) {}

  get reportCount(): number {
    return this.held.reduce((sum, { batch }) => sum + batch.reports.length, 0);
  }

  /** Holds `batch` for `delayMs`, then calls `onDue`. */
  hold(batch: Batch, delayMs: number): void {
    const entry: Held = { batch, timer: undefined };
    entry.timer = this.io.setTimeout(() => {
      entry.timer = undefined;
      this.onDue();
    }, delayMs);
    this.held = [...this.held, entry].sort((a, b) => a.batch.seq - b.batch.seq);
  }

  /** Takes out the oldest batch whose wait is over. */
  takeDue(): Batch | undefined {
    const index = this.held.findIndex((entry) => entry.timer === undefined);
    return index < 0 ? undefined : this.held.splice(index, 1)[0]?.batch;
  }

  /** Takes out every waiting batch, oldest first, due or not. */
  takeAll(): Batch[] {
    for (const entry of this.held) this.stop(entry);
    const batches = this.held.map(({ batch }) => batch);
    this.held = [];
    return batches;
  }

  /** Drops up to `count` of the oldest reports; returns how many went. */
  dropOldest(count: number): number {
    let dropped = 0;
    while (dropped < count) {
      const oldest = this.held[0];
      if (oldest === undefined) break;
      dropped += oldest.batch.reports.splice(0, count - dropped).length;
      if (oldest.batch.reports.length === 0) {
        this.stop(oldest);
        this.held.shift();
      }
    }
    return dropped;
  }

  private stop(entry: Held): void {
    if (entry.timer !== undefined) this.io.clearTimeout(entry.timer);
    entry.timer = undefined;
  }
}
