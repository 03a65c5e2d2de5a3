import type { BatchIo, PostResult } from './batch_io.ts';
import type { ReportBatch } from './report_batch.ts';

/**
 * A recording stand-in for the browser's network and page events. Timers go through
 * the global ones, so tests drive them with fake timers.
 */
export class FakeBatchIo implements BatchIo {
  readonly posts: { url: string; batch: ReportBatch }[] = [];
  readonly beacons: { url: string; batch: ReportBatch }[] = [];
  /** What the next posts answer; the last entry repeats. An Error rejects. */
  answers: (PostResult | Error)[] = [{ ok: true, status: 204 }];
  beaconAccepts = true;
  private readonly hiddenListeners: (() => void)[] = [];

  async post(url: string, body: string): Promise<PostResult> {
    this.posts.push({ url, batch: JSON.parse(body) as ReportBatch });
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('offline');
    return answer;
  }

  beacon(url: string, body: string): boolean {
    if (!this.beaconAccepts) return false;
    this.beacons.push({ url, batch: JSON.parse(body) as ReportBatch });
    return true;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return setTimeout(callback, ms);
  }

  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  now(): number {
    return Date.now();
  }

  onPageHidden(listener: () => void): void {
    this.hiddenListeners.push(listener);
  }

  hidePage(): void {
    for (const listener of this.hiddenListeners) listener();
  }

  /** Every report posted or beaconed so far, by name. */
  get sentNames(): string[] {
    return [...this.posts, ...this.beacons].flatMap(({ batch }) =>
      batch.reports.map((r) => r.name),
    );
  }
}
