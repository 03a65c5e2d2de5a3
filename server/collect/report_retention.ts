import type { WriteGuard } from '../storage_health.ts';
import type { ReportsRecords } from './reports_records.ts';

const dayMs = 86_400_000;

export interface ReportRetentionOptions {
  readonly retentionDays: number;
  /** The database's bytes in use past which the oldest reports go, whatever their age. */
  readonly maxBytes: number;
  /** How often the sweep runs; default ten minutes, so a flood cannot outgrow the bound. */
  readonly everyMs?: number;
  /** Rows one statement deletes before the sweep lets requests in. */
  readonly chunk?: number;
  readonly now?: () => number;
  readonly writes?: WriteGuard;
  readonly log?: (message: string) => void;
  /**
   * Whether this server does the sweep of round `round` (the count of `everyMs` periods):
   * where several servers share one database, one sweeps and the others skip. Absent, every
   * round sweeps.
   */
  readonly claim?: (round: number) => Promise<boolean>;
}

/**
 * Deletes collected reports once they are older than the retention, or, oldest first,
 * while they take more room than the bound: without it the table only ever grows, and a
 * client held to a batch a second could still fill the disk. The sweep deletes in
 * chunks and yields between them, so a backlog of millions of rows never holds up a
 * request for long. Freed pages are reused rather than returned to the file system, so
 * the file stays at its largest size, which the bound caps.
 */
export class ReportRetention {
  private timer: ReturnType<typeof setInterval> | undefined;
  private sweeping: Promise<number> | undefined;

  constructor(
    private readonly store: Pick<
      ReportsRecords,
      'deleteReceivedBefore' | 'deleteOldest' | 'usedBytes'
    >,
    private readonly options: ReportRetentionOptions,
  ) {}

  /** Deletes what is past the retention or over the bound; resolves to how many rows went. */
  sweep(): Promise<number> {
    // One sweep at a time: a slow one is never overtaken by the next.
    this.sweeping ??= this.sweepNow().finally(() => (this.sweeping = undefined));
    return this.sweeping;
  }

  start(): void {
    this.stop();
    void this.run();
    this.timer = setInterval(() => void this.run(), this.everyMs);
    this.timer.unref();
  }

  private get everyMs(): number {
    return this.options.everyMs ?? 10 * 60_000;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async sweepNow(): Promise<number> {
    const chunk = this.options.chunk ?? 2000;
    const writes = this.options.writes ?? ((write) => write());
    const cutoff = (this.options.now ?? Date.now)() - this.options.retentionDays * dayMs;
    let deleted = 0;
    for (;;) {
      const changes = await writes(() => this.store.deleteReceivedBefore(cutoff, chunk));
      deleted += changes;
      if (changes === 0) break;
      await yieldToRequests();
    }
    while ((await this.store.usedBytes()) > this.options.maxBytes) {
      const changes = await writes(() => this.store.deleteOldest(chunk));
      deleted += changes;
      if (changes === 0) break;
      await yieldToRequests();
    }
    return deleted;
  }

  private async run(): Promise<void> {
    try {
      const claim = this.options.claim;
      const round = Math.floor((this.options.now ?? Date.now)() / this.everyMs);
      if (claim && !(await claim(round))) return;
      const deleted = await this.sweep();
      if (deleted > 0)
        this.options.log?.(
          `Deleted ${deleted} old report(s) (older than ${this.options.retentionDays} days, or past the size bound)`,
        );
    } catch (error) {
      // Health reports the failed write; the next sweep tries again.
      console.error(
        'Deleting old reports failed:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

const yieldToRequests = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
