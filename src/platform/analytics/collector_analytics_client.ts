import type { AnalyticsClient, AnalyticsParams } from './analytics_client.ts';
import { browserBatchIo, type BatchIo } from './batch_io.ts';
import { ReportBatcher, type ReportBatcherOptions } from './report_batcher.ts';

/** How a collector client batches; the stream is the client's own. */
export interface CollectorClientOptions extends Omit<ReportBatcherOptions, 'url' | 'stream'> {
  readonly collectorUrl: string;
}

/** The "Firebase Analytics" role, reporting to our collector's "analytics" stream. */
export class CollectorAnalyticsClient implements AnalyticsClient {
  private readonly batcher: ReportBatcher;

  constructor(options: CollectorClientOptions, io: BatchIo = browserBatchIo()) {
    this.batcher = new ReportBatcher(
      { ...options, url: options.collectorUrl, stream: 'analytics' },
      io,
    );
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.batcher.add('event', name, params);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.batcher.add('user_property', name, { value });
  }
}
