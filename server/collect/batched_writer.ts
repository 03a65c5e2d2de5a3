import type { WriteGuard } from '../storage_health.ts';
import type { ParsedBatch } from './report_batch_parser.ts';
import type { ReportsRecords } from './reports_records.ts';

interface Waiting {
  readonly batch: ParsedBatch;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Transactions a store that answers later may have in flight at once: two, so that the
 * database works on one while this process answers the other. More split the same posts
 * into smaller rounds, whose extra statements cost the database more than they gain when
 * several processes share it.
 */
const maxInFlight = 2;

/** Batches waiting that make a round worth a transaction beside one in flight. */
const minRoundBeside = 16;

/**
 * Stores the batches that arrive within one turn of the event loop in one transaction,
 * after the turn: under load a commit serves dozens of requests. Each request is answered
 * only once its batch is committed, so an acknowledged batch is never lost by a crash.
 * A store that answers later (PostgreSQL) takes two transactions at once, each over the
 * batches arrived since the last began: the database commits them together, and what
 * arrives while all are in flight waits for the first to end, so that the rounds grow
 * with the load instead of the connections. No round takes more than its share of the
 * posts this process holds: one long round beside short ones keeps this process idle
 * while the database works and the database idle while this process answers, which with
 * hundreds of connections on one process cost a sixth of its posts.
 */
export class BatchedWriter {
  private waiting: Waiting[] = [];
  private isScheduled = false;
  private inFlight = 0;
  private postsInFlight = 0;
  /** Learnt from the first round; a store that answers at once gets one round a turn. */
  private answersLater = false;

  constructor(
    private readonly store: Pick<ReportsRecords, 'insertBatches'>,
    private readonly writes: WriteGuard,
    private readonly now: () => number,
  ) {}

  /** Resolves once `batch` is stored (or found stored already); rejects if the write failed. */
  write(batch: ParsedBatch): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ batch, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.isScheduled || this.inFlight >= maxInFlight || this.waiting.length === 0) return;
    // Beside a transaction in flight, another begins only for a round worth its statement.
    if (this.inFlight > 0 && this.waiting.length < minRoundBeside) return;
    this.isScheduled = true;
    setImmediate(() => {
      this.isScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    if (!this.answersLater) {
      this.writeRound(this.waiting.splice(0));
      return;
    }
    // A share of the posts this process holds, so that every transaction carries about
    // as many; what is left waits for the first to end.
    const share = Math.ceil((this.waiting.length + this.postsInFlight) / maxInFlight);
    const size = Math.max(minRoundBeside, share);
    while (this.waiting.length > 0 && this.inFlight < maxInFlight)
      this.writeRound(this.waiting.splice(0, size));
  }

  private writeRound(taken: readonly Waiting[]): void {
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
    this.answersLater = true;
    this.inFlight++;
    this.postsInFlight += taken.length;
    void written
      .then(
        () => settle(),
        (error: unknown) => settle(error ?? new Error('The write failed')),
      )
      .finally(() => {
        this.inFlight--;
        this.postsInFlight -= taken.length;
        this.schedule();
      });
  }
}
