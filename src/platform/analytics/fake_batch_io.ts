import type { BatchIo, PostResult } from './batch_io.ts';
import type { ReportBatch } from './report_batch.ts';

/** What a fake post answers: a result, a rejection, or nothing until it is aborted. */
export type FakeAnswer = PostResult | Error | 'never';

/**
 * A recording stand-in for the browser's network and page events. Timers go through
 * the global ones, so tests drive them with fake timers.
 */
export class FakeBatchIo implements BatchIo {
  readonly posts: { url: string; batch: ReportBatch }[] = [];
  /** When each post started, by the (fake) clock; and the signal it was given. */
  readonly postTimes: number[] = [];
  readonly signals: AbortSignal[] = [];
  readonly beacons: { url: string; batch: ReportBatch }[] = [];
  /** What the next posts answer; the last entry repeats. */
  answers: FakeAnswer[] = [{ ok: true, status: 204 }];
  beaconAccepts = true;
  private readonly hiddenListeners: (() => void)[] = [];

  async post(url: string, body: string, signal: AbortSignal): Promise<PostResult> {
    this.posts.push({ url, batch: JSON.parse(body) as ReportBatch });
    this.postTimes.push(Date.now());
    this.signals.push(signal);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === 'never') {
      // Like fetch: silent until aborted.
      return new Promise((_, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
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

  private ids = 0;

  randomId(): string {
    this.ids += 1;
    return `fake-batch-id-${String(this.ids).padStart(6, '0')}`;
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

  /** The names in each post, in order. */
  get postedNames(): string[][] {
    return this.posts.map(({ batch }) => batch.reports.map((r) => r.name));
  }
}
