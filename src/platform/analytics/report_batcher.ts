import { withTimeLimit } from '../http.ts';
import type { BatchIo } from './batch_io.ts';
import type { Report, ReportBatch, ReportValue } from './report_batch.ts';
import {
  defaultRetryPolicy,
  isWorthRetrying,
  retryDelayMs,
  type RetryPolicy,
} from './retry_policy.ts';
import { RetryQueue, type Batch } from './retry_queue.ts';

export interface ReportBatcherOptions {
  readonly url: string;
  readonly stream: string;
  readonly appVersion: string;
  /** How long a report may wait for others before its batch is sent. */
  readonly flushDelayMs?: number;
  /** A batch is sent at once when this many reports wait; also the largest batch. */
  readonly maxBatchSize?: number;
  /** Reports beyond this are dropped, oldest first, while the collector is unreachable. */
  readonly maxQueueSize?: number;
  /** A collector request unanswered after this long is aborted and counts as failed. */
  readonly requestTimeLimitMs?: number;
  /** How many requests of this stream may await the collector at once. */
  readonly maxInFlight?: number;
  /** Overrides parts of `defaultRetryPolicy`. */
  readonly retry?: Partial<RetryPolicy>;
}

type Outcome = 'delivered' | 'retry' | 'refused';

/**
 * Collects reports and posts them to a collector in batches. Nothing here blocks or
 * throws to the caller. Every request has a time limit, and a batch that failed waits
 * for its retry beside the others, so one collector that stops answering delays
 * nothing by more than that limit.
 */
export class ReportBatcher {
  private readonly flushDelayMs: number;
  private readonly maxBatchSize: number;
  private readonly maxQueueSize: number;
  private readonly requestTimeLimitMs: number;
  private readonly maxInFlight: number;
  private readonly retry: RetryPolicy;
  private queue: Report[] = [];
  private readonly retrying: RetryQueue;
  private timer: unknown;
  private inFlight = 0;
  private nextSeq = 0;

  constructor(
    private readonly options: ReportBatcherOptions,
    private readonly io: BatchIo,
  ) {
    this.flushDelayMs = options.flushDelayMs ?? 2000;
    this.maxBatchSize = options.maxBatchSize ?? 20;
    this.maxQueueSize = Math.max(options.maxQueueSize ?? 200, this.maxBatchSize);
    this.requestTimeLimitMs = options.requestTimeLimitMs ?? 10_000;
    this.maxInFlight = Math.max(1, options.maxInFlight ?? 2);
    this.retry = { ...defaultRetryPolicy, ...options.retry };
    this.retrying = new RetryQueue(io, () => this.pump());
    guard(() => io.onPageHidden(() => this.flushOnHide()));
  }

  /** Queues one report stamped with the current time. */
  add(type: string, name: string, params?: Readonly<Record<string, ReportValue>>): void {
    guard(() => {
      const report: Report =
        params === undefined
          ? { type, name, at: this.io.now() }
          : { type, name, params, at: this.io.now() };
      this.queue.push(report);
      this.trim();
      if (this.queue.length >= this.maxBatchSize) void this.flush();
      else this.schedule();
    });
  }

  /** Sends one batch now if a request may start; resolves when that attempt ended. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.queue.length === 0) return;
    if (this.inFlight >= this.maxInFlight) {
      this.schedule();
      return;
    }
    await this.send(this.cut(this.queue.splice(0, this.maxBatchSize)));
  }

  /** Posts a body of this stream at once, without retries; true when the collector accepted it. */
  async post(body: string): Promise<boolean> {
    return (await this.attempt(body)) === 'delivered';
  }

  /** Builds the body of one batch of this stream; without an id, under a new one. */
  body(
    reports: readonly Report[],
    extra: { readonly apiKey?: string; readonly id?: string } = {},
  ): string {
    const { id = this.io.randomId(), ...rest } = extra;
    const batch: ReportBatch = {
      stream: this.options.stream,
      id,
      app: { version: this.options.appVersion },
      reports,
      ...rest,
    };
    return JSON.stringify(batch);
  }

  private async attempt(body: string): Promise<Outcome> {
    try {
      const result = await withTimeLimit(
        this.requestTimeLimitMs,
        (signal) => this.io.post(this.options.url, body, signal),
        () => new Error('The collector did not answer in time'),
      );
      if (result.ok) return 'delivered';
      return isWorthRetrying(result.status) ? 'retry' : 'refused';
    } catch {
      return 'retry';
    }
  }

  private async send(batch: Batch): Promise<void> {
    const body = guard(() => this.body(batch.reports, { id: batch.id }));
    if (body === false) return;
    this.inFlight += 1;
    const outcome = await this.attempt(body);
    this.inFlight -= 1;
    if (outcome === 'retry') guard(() => this.retryLater(batch));
    guard(() => this.pump());
  }

  /** Starts what is due while requests may start: waiting retries first, then a full batch. */
  private pump(): void {
    while (this.inFlight < this.maxInFlight) {
      const retry = this.retrying.takeDue();
      if (retry !== undefined) void this.send(retry);
      else if (this.queue.length >= this.maxBatchSize) void this.flush();
      else break;
    }
    if (this.queue.length > 0) this.schedule();
  }

  private retryLater(batch: Batch): void {
    batch.failures += 1;
    if (batch.failures >= this.retry.maxAttempts) return;
    this.retrying.hold(batch, retryDelayMs(this.retry, batch.failures));
    this.trim();
  }

  /**
   * The page may be gone in a moment: hand everything waiting, retries too, to the
   * browser. A retry goes under its own id, as it may have arrived already.
   */
  private flushOnHide(): void {
    guard(() => {
      this.cancelTimer();
      const batches = this.retrying.takeAll();
      for (let i = 0; i < this.queue.length; i += this.maxBatchSize)
        batches.push(this.cut(this.queue.slice(i, i + this.maxBatchSize)));
      this.queue = [];
      for (const batch of batches) {
        const body = this.body(batch.reports, { id: batch.id });
        // Past the in-flight bound on purpose: there may be no later chance.
        if (!guard(() => this.io.beacon(this.options.url, body))) void this.send(batch);
      }
    });
  }

  /** Drops the oldest reports, waiting retries before fresh ones, down to the bound. */
  private trim(): void {
    const excess = this.retrying.reportCount + this.queue.length - this.maxQueueSize;
    if (excess > 0) this.queue.splice(0, excess - this.retrying.dropOldest(excess));
  }

  private cut(reports: Report[]): Batch {
    this.nextSeq += 1;
    return { seq: this.nextSeq, id: this.io.randomId(), reports, failures: 0 };
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = this.io.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.flushDelayMs);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.io.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Runs `action`, turning a throw into `false`. */
function guard<T>(action: () => T): T | false {
  try {
    return action();
  } catch {
    return false;
  }
}
