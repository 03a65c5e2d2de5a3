import type { BatchIo } from './batch_io.ts';
import type { Report, ReportBatch, ReportValue } from './report_batch.ts';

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
}

interface Queued {
  readonly report: Report;
  readonly retried: boolean;
}

/**
 * Collects reports and posts them to a collector in batches. Nothing here blocks or
 * throws to the caller: a failed batch is tried once more with the next one, then lost.
 */
export class ReportBatcher {
  private readonly flushDelayMs: number;
  private readonly maxBatchSize: number;
  private readonly maxQueueSize: number;
  private queue: Queued[] = [];
  private timer: unknown;
  private sending = false;

  constructor(
    private readonly options: ReportBatcherOptions,
    private readonly io: BatchIo,
  ) {
    this.flushDelayMs = options.flushDelayMs ?? 2000;
    this.maxBatchSize = options.maxBatchSize ?? 20;
    this.maxQueueSize = Math.max(options.maxQueueSize ?? 200, this.maxBatchSize);
    guard(() => io.onPageHidden(() => this.flushOnHide()));
  }

  /** Queues one report stamped with the current time. */
  add(type: string, name: string, params?: Readonly<Record<string, ReportValue>>): void {
    guard(() => {
      const report: Report =
        params === undefined
          ? { type, name, at: this.io.now() }
          : { type, name, params, at: this.io.now() };
      this.enqueue([{ report, retried: false }], false);
      if (this.queue.length >= this.maxBatchSize) void this.flush();
      else this.schedule();
    });
  }

  /** Sends one batch now; resolves when the collector answered or the attempt failed. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.sending || this.queue.length === 0) {
      if (this.queue.length > 0) this.schedule();
      return;
    }
    const batch = this.queue.splice(0, this.maxBatchSize);
    this.sending = true;
    try {
      const delivered = await this.post(this.body(batch.map((item) => item.report)));
      if (!delivered) {
        const again = batch
          .filter((item) => !item.retried)
          .map((item) => ({ ...item, retried: true }));
        this.enqueue(again, true);
      }
    } catch {
      // Dropped: reporting never fails its caller.
    } finally {
      this.sending = false;
      if (this.queue.length > 0) this.schedule();
    }
  }

  /** Posts a body of this stream at once; true when the collector accepted it. */
  async post(body: string): Promise<boolean> {
    try {
      const result = await this.io.post(this.options.url, body);
      return result.ok;
    } catch {
      return false;
    }
  }

  /** Builds the body of one batch of this stream. */
  body(reports: readonly Report[], extra: { readonly apiKey?: string } = {}): string {
    const batch: ReportBatch = {
      stream: this.options.stream,
      app: { version: this.options.appVersion },
      reports,
      ...extra,
    };
    return JSON.stringify(batch);
  }

  /** The page may be gone in a moment: hand everything waiting to the browser. */
  private flushOnHide(): void {
    guard(() => {
      this.cancelTimer();
      const waiting = this.queue.splice(0);
      for (let i = 0; i < waiting.length; i += this.maxBatchSize) {
        const body = this.body(waiting.slice(i, i + this.maxBatchSize).map((item) => item.report));
        if (!guard(() => this.io.beacon(this.options.url, body))) void this.post(body);
      }
    });
  }

  private enqueue(items: readonly Queued[], atFront: boolean): void {
    this.queue = atFront ? [...items, ...this.queue] : [...this.queue, ...items];
    const excess = this.queue.length - this.maxQueueSize;
    if (excess > 0) this.queue.splice(0, excess);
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
