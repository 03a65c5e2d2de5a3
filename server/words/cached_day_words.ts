import type { WriteGuard } from '../storage_health.ts';
import type { StoredDayWord } from './day_word_store.ts';

export interface CachedDayWordsOptions {
  /** How often the records are read again; what a change takes at most to be served. */
  readonly refreshMs: number;
  /** Records whether each read worked: a database that cannot be read is unhealthy. */
  readonly reads?: WriteGuard;
}

/**
 * Every published record in memory, read again from the shared database every
 * `refreshMs`: the game route answers without a round trip, a word published or removed
 * through any server (or the command-line tool) is served by all of them within one
 * refresh, and while the database is away the records last read (today's and yesterday's
 * among them) go on being served.
 */
export class CachedDayWords {
  private records = new Map<number, StoredDayWord>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly source: { all(): Promise<StoredDayWord[]> },
    private readonly options: CachedDayWordsOptions,
  ) {}

  get(dayKey: number): StoredDayWord | undefined {
    return this.records.get(dayKey);
  }

  /** Reads every record again; on failure the records last read stay. */
  async refresh(): Promise<void> {
    const reads = this.options.reads ?? ((read) => read());
    const rows = await reads(() => this.source.all());
    this.records = new Map(rows.map((row) => [row.dayKey, row]));
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.refresh().catch(() => {
        // health has recorded it; the next refresh tries again
      });
    }, this.options.refreshMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
