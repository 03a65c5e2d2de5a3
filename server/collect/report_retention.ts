import type { WriteGuard } from '../storage_health.ts';
import type { ReportsStore } from './reports_store.ts';

const dayMs = 86_400_000;

export interface ReportRetentionOptions {
  readonly retentionDays: number;
  readonly now?: () => number;
  readonly writes?: WriteGuard;
  readonly log?: (message: string) => void;
}

/**
 * Deletes collected reports once they are older than the retention, at start and then
 * daily: without it the collector's table only ever grows, by tens of megabytes a day
 * under a busy app.
 */
export class ReportRetention {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly store: Pick<ReportsStore, 'deleteReceivedBefore'>,
    private readonly options: ReportRetentionOptions,
  ) {}

  /** Deletes the reports received before the retention began; returns how many. */
  sweep(): number {
    const cutoff = (this.options.now ?? Date.now)() - this.options.retentionDays * dayMs;
    const writes = this.options.writes ?? ((write) => write());
    return writes(() => this.store.deleteReceivedBefore(cutoff));
  }

  start(): void {
    this.stop();
    this.run();
    this.timer = setInterval(() => this.run(), dayMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    try {
      const deleted = this.sweep();
      if (deleted > 0)
        this.options.log?.(
          `Deleted ${deleted} report(s) older than ${this.options.retentionDays} days`,
        );
    } catch (error) {
      // Health reports the failed write; the next day tries again.
      console.error(
        'Deleting old reports failed:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
